/*
 * Pins the figures of the boards with small tables of input and expected output: ranking bars and
 * medals, fee figures, the ring total, the parts of a report month, and the settings of each board
 * family. The helpers are called directly with plain data, so the cases share no state and need no
 * order.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

import { feeFigures, monthParts, rankedRows, ringTotal } from './boardData';
import { BOARD_FAMILIES } from './boardFamilies';

describe('ranking bars and medals', () => {
  // The bars are relative to the first row: with 3 on top, 2 gives 66.7 and shows 67. The text
  // counts '8' and '1' give 12.5, rounded up to 13. A leader of 0 must give 0, not the NaN of 0 /
  // 0.
  it.each([
    ['a leader of 0', [0, 0], [0, 0]],
    ['rounding to whole percents', [3, 2, 1], [100, 67, 33]],
    ['text counts', ['8', '1'], [100, 13]],
  ])('%s', (_, counts, percents) => {
    expect(rankedRows(counts.map((cnt) => ({ cnt }))).map((r) => r.percent)).toEqual(percents);
  });

  it('gives medals to the first five of seven rows only', () => {
    const rows = rankedRows(Array.from({ length: 7 }, (_, i) => ({ agentName: `A${i}`, cnt: 7 - i })));
    expect(rows.map((r) => r.medal)).toEqual([
      '/kanban/no1.png',
      '/kanban/no2.png',
      '/kanban/no3.png',
      '/kanban/no4.png',
      '/kanban/no5.png',
      undefined,
      undefined,
    ]);
    // A reply without rows gives an empty ranking.
    expect(rankedRows(null)).toEqual([]);
  });
});

describe('fee board figures and ring total', () => {
  // Figures of another period are not borrowed: data under month6 leaves month at 0. An empty
  // count becomes 0, while the amount '36.30' stays text and keeps its last zero.
  it.each([
    [{ person: { month: { shopCnt: 4, amount: '36.30' } } }, { shopCnt: 4, amount: '36.30' }],
    [{ person: { month6: { shopCnt: 4 } } }, { shopCnt: 0, amount: 0 }],
    [{ person: { month: { shopCnt: '', amount: 0 } } }, { shopCnt: 0, amount: 0 }],
    [null, { shopCnt: 0, amount: 0 }],
  ])('figures of %j show %j', (data, shown) => {
    expect(feeFigures(data, 'person', 'month')).toEqual(shown);
  });

  // Adding 0.1 and 0.2 as floats gives slightly more than 0.3, so the total is fixed to two
  // decimals. An unreadable amount counts as nothing: 12.34 + 19.99 = 32.33.
  it.each([
    [[{ amount: 0.1 }, { amount: 0.2 }], '0.30'],
    [[{ amount: '12.34' }, { amount: 'x' }, { amount: 19.99 }], '32.33'],
    [[], '0.00'],
  ])('%j sums to %s', (slices, total) => {
    expect(ringTotal(slices)).toBe(total);
  });

  it('splits a report month at "-"', () => {
    expect(monthParts('2026-05')).toEqual({ year: '2026', month: '05' });
    expect(monthParts(undefined)).toEqual({ year: '', month: '' });
  });
});

describe('board families', () => {
  // The tuples are constant so that each name keeps its literal type and can index BOARD_FAMILIES.
  it.each([
    [
      'activation',
      'report/ag-active/overview',
      'mch/active/get-mch-active-list',
      'activeTime',
      ['店铺名称', '店铺编码', '激活时间'],
      '/kanban/zs1.png',
    ],
    [
      'flowCard',
      'report/ag-channel-flow-card-day/overview',
      'mch/flowcard/get-mch-flow-card-payment-list',
      'payTime',
      ['店铺名称', '店铺编码', '首次缴费时间', '首次缴费金额'],
      '/cvplus/kanban/zs1.png',
    ],
    [
      'service',
      'report/ag-channel-deposit-day/overview',
      'mch/deposit/get-mch-deposit-list',
      'payTime',
      ['店铺名称', '店铺编码', '缴费时间', '缴费金额'],
      '/kanban/zs1.png',
    ],
  ] as const)('%s', (name, overview, dayList, dayField, labels, head) => {
    const family = BOARD_FAMILIES[name];
    expect(family).toMatchObject({ overview, dayList, dayField, headImage: head });
    // The details url must be the overview url with "Details" appended, such as
    // report/ag-active/overviewDetails.
    expect(family.overviewDetails).toBe(`${overview}Details`);
    // Compares the order of the lines as well as their labels.
    expect(family.lines.map((l) => l.label)).toEqual(labels);
  });
});
