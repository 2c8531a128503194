/*
 * Checks the chart configurations as plain objects, without a canvas or a drawn chart. Settings
 * and data go into `chartConfig`, and the tests read back the dataset and options it built. The
 * strip width and slice tooltip helpers are called directly with small numbers.
 */
import { describe, expect, it } from 'vitest';
import { chartConfig, ringTooltip4incomeRing, stripWidthPercent, PALETTE } from './chartConfig';

describe('chart set-up', () => {
  it('an area chart scrolls seven labels at a time with a filled smooth line', () => {
    const config = chartConfig(
      { kind: 'area', colors: ['#FE464B'], legend: 'none', yTitle: '元' },
      { categories: ['a', 'b'], series: [{ name: '收益', data: [1, 2] }] },
    )!;
    const dataset = config.data.datasets[0] as { fill: boolean; borderWidth: number; borderColor: string };
    expect(dataset).toMatchObject({ fill: true, borderWidth: 2, borderColor: '#FE464B' });
    expect(config.options?.plugins?.legend?.display).toBe(false);
    expect(config.options?.scales?.y).toMatchObject({ title: { text: '元' }, border: { display: false } });
    expect(config.options?.scales?.x).toMatchObject({ grid: { display: false }, ticks: { maxRotation: 45 } });
    // Three labels would need 43 percent, but the strip never gets narrower than its view; 30 / 7
    // * 100 is 428.57, rounded up to 429.
    expect([stripWidthPercent(3), stripWidthPercent(7), stripWidthPercent(30)]).toEqual([100, 100, 429]);
  });

  it('a ring takes the palette in slice order, its width and legend place', () => {
    const config = chartConfig(
      { kind: 'ring', legend: 'right', ringWidth: 40, leaderLine: 10 },
      {
        series: [
          {
            data: [
              { name: 'LKL', value: 3 },
              { name: 'JL', value: 1 },
            ],
          },
        ],
      },
    )!;
    const dataset = config.data.datasets[0] as unknown as { backgroundColor: string[]; borderWidth: number };
    expect(dataset.backgroundColor).toEqual([PALETTE[0], PALETTE[1]]);
    expect(dataset.borderWidth).toBe(3);
    expect(config.options?.plugins?.legend?.position).toBe('right');
    const options = config.options as { radius: number; cutout: string };
    // The cutout is a percentage of the radius: (72 - 40) / 72 is 44.44%, an inner radius of 32,
    // which leaves a ring of 40. The comparison is approximate because the percentage is a rounded
    // float.
    expect(options.radius - (parseFloat(options.cutout) / 100) * options.radius).toBeCloseTo(40);
  });

  it('has nothing to draw for cleared data', () => {
    expect(chartConfig({ kind: 'ring' }, {})).toBeNull();
    expect(chartConfig({ kind: 'line' }, {})).toBeNull();
  });

  it.each([
    ['LKL', 3, 4, 'LKL：3（75.00%）'],
    ['JL', 0, 0, 'JL：0（0.00%）'],
  ])('the slice tooltip of %s names its value and share', (name, value, total, text) => {
    expect(ringTooltip4incomeRing(name, value, total)).toBe(text);
  });
});
