/*
 * Feeds hand-written statistics replies straight into the chart helpers and compares the whole
 * result, so no page is mounted and no request is faked. The chart cases also run through the
 * shared lineOf and ringOf, so a change there can fail them too. The replies mix numeric strings
 * with numbers, while the charts are expected to hold numbers. Further cases pin the period code
 * sent for each tab and the text a headline figure shows while it is missing or loading.
 */
import { describe, expect, it } from 'vitest';
import {
  MONTH_PROFIT_TABS,
  PROFIT_RATIO_TABS,
  PROFIT_TREND_TABS,
  TRADING_TREND_TABS,
  TRANS_SHARE_TABS,
  monthProfitLine,
  figureWhile,
  orZero,
  profitRatioRing,
  profitTrendLine,
  tradingTrendLine,
  transShareRing,
  transTypeRing,
} from './statCharts';

describe('chart data of the income replies', () => {
  // The second row has two dates but one amount: the missing day is expected as 0, so the series
  // stays as long as its categories. A null reply still gives one named series, with no points.
  it.each([
    [{ dateList: ['12-01', '12-02'], amtList: ['10.50', 3] }, ['12-01', '12-02'], [10.5, 3]],
    [{ dateList: ['12-01', '12-02'], amtList: ['7'] }, ['12-01', '12-02'], [7, 0]],
    [null, [], []],
  ])('trend %j gives one series "收益"', (reply, categories, data) => {
    expect(profitTrendLine(reply)).toEqual({ categories, series: [{ name: '收益', data }] });
  });

  it('ratio gives one slice per partner, in reply order, named by partnerNo', () => {
    const ring = profitRatioRing({
      totalPftAmt: '30',
      pftList: [
        { partnerNo: 'JL', totalPftAmt: '20.5' },
        { partnerNo: 'LKL', totalPftAmt: 9.5 },
      ],
    });
    expect(ring).toEqual({
      series: [
        {
          data: [
            { name: 'JL', value: 20.5 },
            { name: 'LKL', value: 9.5 },
          ],
        },
      ],
    });
    // With no partners the ring keeps its one series, holding an empty data array, so code that
    // reads series[0] still works.
    expect(profitRatioRing({ totalPftAmt: 0, pftList: [] })).toEqual({ series: [{ data: [] }] });
  });

  it('month profit gives one category per entry and their totals', () => {
    const line = monthProfitLine({
      profitList: [
        { dateTime: '2026-11', totalPftAmt: '5' },
        { dateTime: '2026-12', totalPftAmt: '6.25' },
      ],
    });
    expect(line).toEqual({ categories: ['2026-11', '2026-12'], series: [{ name: '收益', data: [5, 6.25] }] });
  });
});

describe('chart data of the transaction replies', () => {
  // selfAmt differs from teamTotalAmt on purpose, so a slice built from the wrong field would show
  // 1 instead of 100.
  it('share gives slices of teamTotalAmt by partnerNo', () => {
    expect(transShareRing([{ partnerNo: 'YS', teamTotalAmt: '100', selfAmt: '1' }])).toEqual({
      series: [{ data: [{ name: 'YS', value: 100 }] }],
    });
  });

  // The total stands in the middle, so dropping the last row would not pass; the row has to be
  // found by its description. Left in, its 10 would be drawn beside the 8 and 2 it sums up.
  it('payment methods leave out the "合计" row wherever it stands', () => {
    const ring = transTypeRing({
      typeList: [
        { transTypeDesc: '刷卡', amt: '8' },
        { transTypeDesc: '合计', amt: '10' },
        { transTypeDesc: '扫码', amt: '2' },
      ],
    });
    expect(ring.series[0].data.map((s) => s.name)).toEqual(['刷卡', '扫码']);
  });

  it('trading trend gives one series per partner', () => {
    const line = tradingTrendLine({
      dateList: ['10', '11'],
      dataList: [
        { partnerNo: 'LKL', amtData: ['1', '2'] },
        { partnerNo: 'JL', amtData: [3, 4] },
      ],
    });
    expect(line.series).toEqual([
      { name: 'LKL', data: [1, 2] },
      { name: 'JL', data: [3, 4] },
    ]);
  });
});

describe('period codes', () => {
  it.each([
    [
      'income trend',
      PROFIT_TREND_TABS,
      [
        ['近7日', '1'],
        ['近30日', '2'],
        ['近6月', '3'],
      ],
    ],
    [
      'income ratio',
      PROFIT_RATIO_TABS,
      [
        ['历史累计', '4'],
        ['近30日', '2'],
        ['近6月', '3'],
      ],
    ],
    [
      'month profit',
      MONTH_PROFIT_TABS,
      [
        ['近30日', '2'],
        ['近6月', '3'],
      ],
    ],
    [
      'transaction share',
      TRANS_SHARE_TABS,
      [
        ['历史累计', '1'],
        ['近30日', '2'],
        ['近6月', '3'],
      ],
    ],
    [
      'trading trend',
      TRADING_TREND_TABS,
      [
        ['近3月', '1'],
        ['近6月', '2'],
      ],
    ],
  ])('%s', (_, tabs, codes) => {
    // Compares labels, codes and their order. A code means something only within its own table:
    // "近6月" is "3" on four cards but "2" on the trading trend.
    expect(tabs.map((t) => [t.label, t.code])).toEqual(codes);
  });
});

describe('headline figures', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12345.6', '12345.6'],
    [0, 0],
  ])('%j shows %j', (value, shown) => {
    // toBe does not convert, so a figure sent as a string has to come back as that same string,
    // and a missing one as the number 0.
    expect(orZero(value)).toBe(shown);
    expect(figureWhile(false, value)).toBe(shown);
  });

  // Loading is checked before the value, so a figure from an earlier reply cannot pass for the one
  // being loaded.
  it('shows "--" while its card loads, even over a figure it had', () => {
    expect(figureWhile(true, '12345.6')).toBe('--');
  });
});
