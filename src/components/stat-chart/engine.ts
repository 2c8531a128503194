// Chart.js with only the parts the statistics charts draw; loaded with the first chart shown.
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';

Chart.register(
  ArcElement,
  CategoryScale,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
);

export function drawChart(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<'line'> | ChartConfiguration<'doughnut'>,
) {
  return new Chart(canvas, config as ChartConfiguration);
}
