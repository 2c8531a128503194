/*
 * Checks the pure helpers of the terminal transaction page against a fixed moment: mode and date
 * range, the order of partner blocks, and the payment lines.
 */
import { describe, expect, it } from 'vitest';
import { allFirst, dateLine, modeOf, rangeOf, typeLines } from './transactionStats';

/**
 * Month index 1 is February, which has 28 days in 2026, so the month range must end on the 28th.
 */
const NOW = new Date(2026, 1, 14, 10, 30);

describe('transaction modes', () => {
  it.each([
    ['2', '2', '2026-02-01 00:00:00,2026-02-28 23:59:59', '2026-02'],
    ['1', '1', '2026-02-14 00:00:00,2026-02-14 23:59:59', '2026-02-14 00:00:00'],
    [undefined, '1', '2026-02-14 00:00:00,2026-02-14 23:59:59', '2026-02-14 00:00:00'],
    ['3', '1', '2026-02-14 00:00:00,2026-02-14 23:59:59', '2026-02-14 00:00:00'],
  ])('flag %j gives mode %s with its range and date line', (flag, mode, range, line) => {
    expect(modeOf(flag)).toBe(mode);
    expect(rangeOf(modeOf(flag), NOW)).toBe(range);
    expect(dateLine(modeOf(flag), NOW)).toBe(line);
  });
});

describe('the "all" element', () => {
  // n tells apart elements that share a partnerNo.
  const p = (partnerNo: string, n = 0) => ({ partnerNo, n });
  it.each([
    ['none', [p('LKL'), p('JL')], ['LKL', 'JL']],
    ['one', [p('LKL'), p('JL'), p('all')], ['all', 'LKL', 'JL']],
    ['two, only the first moves', [p('LKL'), p('all', 1), p('JL'), p('all', 2)], ['all', 'LKL', 'JL', 'all']],
  ])('%s', (_, list, order) => {
    const sorted = allFirst(list);
    expect(sorted.map((e) => e.partnerNo)).toEqual(order);
    // The order alone cannot show which of two "all" elements moved; identity proves it is the
    // first, with n = 1.
    if (order[0] === 'all') expect(sorted[0]).toBe(list.find((e) => e.partnerNo === 'all'));
  });
});

describe('payment type lines', () => {
  it('keep the key order and leave an unknown code unlabelled', () => {
    // QQ has no label but keeps its line and its amount as the number 2. YL has a label but a null
    // entry, so its amount is empty.
    const lines = typeLines({ ZFB: { transAmount: '1' }, QQ: { transAmount: 2 }, YL: null, NFC: { transAmount: '3' } });
    expect(lines.map((l) => [l.label, l.amount])).toEqual([
      ['支付宝', '1'],
      ['', 2],
      ['银联二维码', ''],
      ['手机PAY', '3'],
    ]);
  });
});
