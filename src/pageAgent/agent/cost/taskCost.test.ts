/*
 * Checks which task rows are shown and tested and which failure a fee gives, for price adjustment
 * and its privilege twin. The kind passed in selects the field names, so one function serves both
 * row shapes.
 */
import { describe, expect, it, vi } from 'vitest';

// The request functions are read only inside load and save, which no test calls, so an empty
// module is enough.
vi.mock('@/api/team', () => ({}));
import { PRICE_ADJUSTMENT, PRIVILEGE, shownRows, taskCostFailure } from './taskCost';

const adjust = (adjustFee: unknown, extra: Record<string, unknown> = {}) => ({
  taskName: '春季调价',
  brandName: '贷记卡',
  adjustStatus: true,
  adjustFee: adjustFee as string,
  adjustFeeMin: 0.1,
  adjustFeeMax: 0.5,
  ...extra,
});

describe('price-adjustment and privilege checks', () => {
  // "0.1255" is within the bounds and fails on its fourth decimal.
  it.each([
    ['0.1', undefined],
    ['0.5', undefined],
    ['0.125', undefined],
    ['0.05', '区间范围 0.1~0.5'],
    ['0.6', '区间范围 0.1~0.5'],
    ['0.1255', '请正确填写贷记卡费率'],
    ['', '请正确填写贷记卡费率'],
  ])('rate %j in 0.1~0.5 → %j', (fee, message) => {
    expect(taskCostFailure(PRICE_ADJUSTMENT, [adjust(fee)])).toBe(message);
  });

  it('refuses a leading zero inside the range', () => {
    // With bounds 0~2, "01.2" reads as 1.2 and passes the range, leaving the pattern to refuse it.
    expect(taskCostFailure(PRICE_ADJUSTMENT, [adjust('01.2', { adjustFeeMin: 0, adjustFeeMax: 2 })])).toBe(
      '请正确填写贷记卡费率',
    );
  });

  it('neither shows nor tests a row without its flag', () => {
    const hidden = adjust('', { adjustStatus: false, taskName: '隐藏' });
    expect(taskCostFailure(PRICE_ADJUSTMENT, [hidden, adjust('0.2')])).toBeUndefined();
    expect(shownRows(PRICE_ADJUSTMENT, [hidden, adjust('0.2')]).map((r) => r.taskName)).toEqual(['春季调价']);
  });

  it('reads the privilege fields on its twin', () => {
    const row = {
      taskName: '优享',
      brandName: '借记卡',
      privilegeStatus: true,
      privilegeFee: '3',
      privilegeFeeMin: 0,
      privilegeFeeMax: 2,
    };
    expect(taskCostFailure(PRIVILEGE, [row])).toBe('区间范围 0~2');
    // Without adjustStatus the row is filtered out before its fee is read.
    expect(taskCostFailure(PRICE_ADJUSTMENT, [row])).toBeUndefined();
  });
});
