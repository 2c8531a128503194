/*
 * Exercises the fee table and the detail lines as plain functions: rows or an info record go in,
 * the returned rows or labels are compared. The `row` helper gives a brand the same name and code,
 * and the table cases lean on that equality to tell a source row from an added surcharge row. The
 * line cases compare labels only, so they fix presence and order, not values.
 */
import { describe, expect, it, vi } from 'vitest';

// vitest hoists this call above the imports, so the replacement is in place before `detailRules`
// and its dependencies load.
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => p }));

import { detailLines, feeTable, type FeeBrandRow } from './detailRules';

const row = (brandCode: string, extra: Partial<FeeBrandRow> = {}): FeeBrandRow => ({
  brandCode,
  brandName: brandCode,
  rate: '0.6',
  partnerName: '拉卡拉',
  ...extra,
});
const surcharge = (incr: string, incrTypeName: string) => ({ incrStatus: 1, incr, incrTypeName });

describe('the fee table', () => {
  // In the first case SK has an amount of 2 but `incrStatus` 0, and gets no extra row: the status
  // decides, not the amount. JJKSK stays a single row too.
  it.each([
    ['no surcharge', [row('YL'), row('SK', { incrStatus: 0, incr: '2' }), row('JJKSK')], ['YL', 'SK', 'JJKSK']],
    [
      'DJKSK only',
      [row('YL'), row('DJKSK', surcharge('3', '贷记卡增收')), row('JJKSK')],
      ['YL', 'DJKSK', '贷记卡增收（元）=3', 'JJKSK'],
    ],
    [
      'SK and DJKSK each keep their own',
      [row('SK', surcharge('2', '刷卡增收')), row('DJKSK', surcharge('3', '贷记卡增收'))],
      ['SK', '刷卡增收（元）=2', 'DJKSK', '贷记卡增收（元）=3'],
    ],
  ])('%s', (_name, rows, shown) => {
    // A row named like its code prints as the code, other rows as name=rate, so DJKSK with
    // `surcharge('3', '贷记卡增收')` yields "DJKSK" and then "贷记卡增收（元）=3".
    expect(feeTable(rows).map((r) => (r.brandName === r.brandCode ? r.brandCode : `${r.brandName}=${r.rate}`))).toEqual(
      shown,
    );
  });

  it('gives the surcharge row the partner of its row', () => {
    // Index 1 is the added row, as it directly follows its source at index 0.
    expect(feeTable([row('SK', surcharge('2', '刷卡增收'))])[1]).toMatchObject({
      partnerName: '拉卡拉',
      brandCode: 'SK',
    });
    expect(feeTable(null)).toEqual([]);
  });
});

describe('the detail lines by partner', () => {
  const labels = (info: Record<string, string>) => detailLines(info).map((l) => l.label);
  it.each([
    ['SXF', { partnerNo: 'SXF', sn: 'x' }, false, false],
    ['a store-code partner without a cycle', { partnerNo: 'LKLMD' }, false, false],
    ['a store-code partner with a cycle', { partnerNo: 'HLMMD', settleWay: 'T1' }, false, true],
    ['LKL', { partnerNo: 'LKL', sn: 'x', posType: 'epos' }, true, false],
  ])('%s', (_name, info, terminal, cycle) => {
    expect(labels(info).includes('终端SN：')).toBe(terminal);
    expect(labels(info).includes('结算周期：')).toBe(cycle);
  });

  it('puts the LKL lines after the terminal, in order', () => {
    // No `sn` or `activeNo` is given, yet both labels are expected: those lines depend on the
    // partner, while the POS line also needs a `posType`.
    const lines = labels({ partnerNo: 'LKL', posType: 'epos' });
    expect(lines.slice(0, 6)).toEqual(['商户编号：', '姓名：', '终端SN：', 'POS类型：', '激活码：', '手机号：']);
  });
});
