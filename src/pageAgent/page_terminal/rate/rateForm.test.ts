/*
 * Checks the rate pattern through the message it leads to, and the rows sent back with typed
 * rates. Rates belong to rows by index.
 */
import { describe, expect, it } from 'vitest';
import { feeVOList, firstRateError } from './rateForm';

const rows = [
  { brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.60', id: 1 },
  { brandName: '借记卡', brandCode: 'JJK', defaultRate: '0.55', id: 2 },
];

describe('the rate of a fee row', () => {
  // 150 passes because the pattern sets a form, not a range.
  it.each(['0', '0.6', '12.34', '150'])('%s passes', (rate) => {
    expect(firstRateError(rows.slice(0, 1), [rate])).toBeUndefined();
  });

  // The first rate is valid, so the message must name the second row.
  it.each(['00.6', '.6', '0.605', '1.', '-1', ''])('"%s" fails with its row\'s message', (rate) => {
    expect(firstRateError(rows, ['0.6', rate])).toBe('请正确填写借记卡费率，最多两位小数');
  });

  it('with two failing rows names the upper one', () => {
    expect(firstRateError(rows, ['1.', '-1'])).toBe('请正确填写贷记卡费率，最多两位小数');
  });

  it('sends every row whole with the rate as typed', () => {
    // Brand and id come along unchanged; only `defaultRate` is replaced.
    expect(feeVOList(rows, ['0.63', '0.55'])).toEqual([
      { brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.63', id: 1 },
      { brandName: '借记卡', brandCode: 'JJK', defaultRate: '0.55', id: 2 },
    ]);
  });
});
