// How a chart of the statistics pages is set up for Chart.js. Only types come from the library
// here: the library itself is loaded with the chart, never with the pages' entry.
import type { ChartConfiguration, Plugin, ScriptableContext } from 'chart.js';
import type { ChartData, LineChartData, RingChartData } from './chartData';

export interface ChartSettings {
  kind: 'area' | 'line' | 'ring';
  /** Series or slice colours in order; the palette when absent. */
  colors?: readonly string[];
  legend?: 'top' | 'bottom' | 'right' | 'none';
  /** Title of the y axis of a line or area chart. */
  yTitle?: string;
  /** Ring width in px. */
  ringWidth?: number;
  /** Data labels drawn outside the ring with a leader line of this length. */
  leaderLine?: number;
  /** Colour of the borders between slices. */
  sliceBorder?: string;
  centreTitle?: string;
  centreSubtitle?: string;
  /** Legend line height. */
  legendLineHeight?: number;
}

/** The nine colours slices and series take in order. */
export const PALETTE = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#EA7CCC',
] as const;

/** Labels in view at a time on a scrolling x axis. */
export const LABELS_IN_VIEW = 7;
const RING_RADIUS = 72;

/** Tooltip of a tapped slice: its name, value and share of the whole ring. */
export function ringTooltip4incomeRing(name: string, value: number, total: number): string {
  const share = total > 0 ? ((value / total) * 100).toFixed(2) : '0.00';
  return `${name}：${value}（${share}%）`;
}

/** How wide the plotted strip is against its view, so that seven labels show at a time. */
export function stripWidthPercent(categories: number): number {
  return Math.max(100, Math.ceil((categories / LABELS_IN_VIEW) * 100));
}

function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

const colourAt = (settings: ChartSettings, i: number) => {
  const colours = settings.colors?.length ? settings.colors : PALETTE;
  return colours[i % colours.length];
};

function lineConfig(settings: ChartSettings, data: LineChartData): ChartConfiguration<'line'> {
  const area = settings.kind === 'area';
  return {
    type: 'line',
    data: {
      labels: data.categories,
      datasets: data.series.map((s, i) => {
        const colour = colourAt(settings, i);
        return {
          label: s.name,
          data: s.data,
          borderColor: colour,
          borderWidth: 2,
          tension: 0.4,
          fill: area,
          backgroundColor: area
            ? (ctx: ScriptableContext<'line'>) => {
                const { chartArea, ctx: canvas } = ctx.chart;
                if (!chartArea) return withAlpha(colour, 0.2);
                const gradient = canvas.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
                gradient.addColorStop(0, withAlpha(colour, 0.2));
                gradient.addColorStop(1, withAlpha(colour, 0));
                return gradient;
              }
            : colour,
          pointRadius: 2,
          pointBackgroundColor: colour,
          // The tapped point is drawn hollow.
          pointHoverRadius: 5,
          pointHoverBackgroundColor: '#fff',
          pointHoverBorderColor: colour,
          pointHoverBorderWidth: 2,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: settings.legend !== 'none' && settings.legend !== undefined, position: 'top' },
        tooltip: { usePointStyle: true, boxPadding: 4 },
      },
      scales: {
        x: {
          grid: { display: false },
          ticks: { autoSkip: false, maxRotation: 45, minRotation: 45 },
        },
        y: {
          title: { display: Boolean(settings.yTitle), text: settings.yTitle ?? '' },
          border: { display: false, dash: [10, 10] },
        },
      },
    },
  };
}

/** Centre title and subtitle, leader-lined value labels and the band round a tapped slice. */
function ringDecorations(settings: ChartSettings): Plugin<'doughnut'> {
  return {
    id: 'statRing',
    afterDatasetsDraw(chart) {
      const { ctx } = chart;
      const meta = chart.getDatasetMeta(0);
      ctx.save();
      for (const active of chart.getActiveElements()) {
        const arc = meta.data[active.index] as unknown as {
          x: number;
          y: number;
          startAngle: number;
          endAngle: number;
          outerRadius: number;
        };
        if (!arc) continue;
        ctx.globalAlpha = 0.4;
        ctx.fillStyle = colourAt(settings, active.index);
        ctx.beginPath();
        ctx.arc(arc.x, arc.y, arc.outerRadius + 10, arc.startAngle, arc.endAngle);
        ctx.arc(arc.x, arc.y, arc.outerRadius, arc.endAngle, arc.startAngle, true);
        ctx.closePath();
        ctx.fill();
        ctx.globalAlpha = 1;
      }
      const leader = settings.leaderLine ?? 0;
      const values = (chart.data.datasets[0]?.data ?? []) as number[];
      ctx.font = '11px sans-serif';
      ctx.textBaseline = 'middle';
      meta.data.forEach((element, i) => {
        const arc = element as unknown as {
          x: number;
          y: number;
          startAngle: number;
          endAngle: number;
          outerRadius: number;
        };
        const angle = (arc.startAngle + arc.endAngle) / 2;
        const colour = colourAt(settings, i);
        const from = arc.outerRadius + 2;
        const to = arc.outerRadius + 2 + leader;
        const x1 = arc.x + Math.cos(angle) * to;
        const y1 = arc.y + Math.sin(angle) * to;
        const right = Math.cos(angle) >= 0;
        if (leader > 0) {
          ctx.strokeStyle = colour;
          ctx.lineWidth = 1;
          ctx.beginPath();
          ctx.moveTo(arc.x + Math.cos(angle) * from, arc.y + Math.sin(angle) * from);
          ctx.lineTo(x1, y1);
          ctx.lineTo(x1 + (right ? 8 : -8), y1);
          ctx.stroke();
        }
        ctx.fillStyle = '#323233';
        ctx.textAlign = right ? 'left' : 'right';
        ctx.fillText(String(values[i] ?? ''), x1 + (right ? 10 : -10), y1);
      });
      const first = meta.data[0] as unknown as { x: number; y: number } | undefined;
      const x = first?.x ?? (chart.chartArea.left + chart.chartArea.right) / 2;
      const y = first?.y ?? (chart.chartArea.top + chart.chartArea.bottom) / 2;
      ctx.textAlign = 'center';
      if (settings.centreTitle) {
        ctx.fillStyle = '#646566';
        ctx.font = '12px sans-serif';
        ctx.fillText(settings.centreTitle, x, y - 10);
      }
      if (settings.centreSubtitle) {
        ctx.fillStyle = '#323233';
        ctx.font = 'bold 15px sans-serif';
        ctx.fillText(settings.centreSubtitle, x, y + 10);
      }
      ctx.restore();
    },
  };
}

function ringConfig(settings: ChartSettings, data: RingChartData): ChartConfiguration<'doughnut'> {
  const slices = data.series[0]?.data ?? [];
  const width = settings.ringWidth ?? 30;
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  const legend = settings.legend ?? 'bottom';
  return {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.name),
      datasets: [
        {
          data: slices.map((s) => s.value),
          backgroundColor: slices.map((_, i) => colourAt(settings, i)),
          borderColor: settings.sliceBorder ?? '#FFFFFF',
          borderWidth: 3,
          hoverOffset: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      radius: RING_RADIUS,
      cutout: `${((RING_RADIUS - width) / RING_RADIUS) * 100}%`,
      layout: { padding: 16 + (settings.leaderLine ?? 0) },
      plugins: {
        legend: {
          display: legend !== 'none',
          position: legend === 'none' ? 'bottom' : legend,
          labels: { boxWidth: 10, padding: Math.max(0, (settings.legendLineHeight ?? 20) - 10) },
        },
        tooltip: {
          callbacks: {
            label: (item) => ringTooltip4incomeRing(String(item.label), Number(item.raw), total),
          },
        },
      },
    },
    plugins: [ringDecorations(settings)],
  };
}

/** The Chart.js set-up of one chart, or null while it has nothing to draw. */
export function chartConfig(
  settings: ChartSettings,
  data: ChartData,
): ChartConfiguration<'line'> | ChartConfiguration<'doughnut'> | null {
  if (settings.kind === 'ring') {
    const ring = data as RingChartData;
    return Array.isArray(ring.series) ? ringConfig(settings, ring) : null;
  }
  const line = data as LineChartData;
  return Array.isArray(line.categories) && Array.isArray(line.series) ? lineConfig(settings, line) : null;
}
