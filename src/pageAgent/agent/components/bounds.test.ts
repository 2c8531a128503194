/*
 * Puts plain values through the numeric range check, the bound text and the surcharge checks. The
 * first two tables also go through rangeRule, which holds the form rule to the same answers as the
 * functions it is built on.
 */
import { describe, expect, it } from 'vitest';
import { boundText, inRange, rangeRule, surchargeFailure } from './bounds';

describe('the range check', () => {
  // Text bounds prove the comparison is numeric: as strings "9" would sort after "10". A missing
  // bound fails even a valid entry.
  it.each([
    // entry, lower, upper, passes
    ['0.1', 0.1, 0.5, true],
    ['0.5', 0.1, 0.5, true],
    [0.3, 0.1, 0.5, true],
    ['0.09', 0.1, 0.5, false],
    ['0.51', 0.1, 0.5, false],
    ['', 0.1, 0.5, false],
    [undefined, 0, 5, false],
    ['  ', 0, 5, false],
    ['abc', 0, 5, false],
    ['9', 1, '10', true],
    ['10', '9', 100, true],
    ['9', '10', 100, false],
    ['2', undefined, 5, false],
  ])('%j within %j~%j: %s', (value, lower, upper, passes) => {
    expect(inRange(value, lower, upper)).toBe(passes);
    const [rule] = rangeRule(lower, upper);
    expect(rule.validator(value)).toBe(passes);
  });

  it.each([
    [0.1, '0.1'],
    ['10.50', '10.5'],
    [100, '100'],
    ['0.300', '0.3'],
    ['', ''],
  ])('shows the bound %j as %j in the message', (bound, text) => {
    expect(boundText(bound)).toBe(text);
    expect(rangeRule(bound, 5)[0].message).toBe(`区间范围 ${text}~5`);
  });
});

describe('the surcharge checks', () => {
  const row = (incr: unknown, extra: Record<string, unknown> = {}) => ({
    brandCode: 'DJKSK',
    incrStatus: true,
    incr,
    lowerIncr: 0,
    upperIncr: 3,
    ...extra,
  });

  // "3.5" stops at the range 0~3; "0.25" lies inside it and so reaches the decimal check.
  it.each([
    ['', '请输入'],
    [undefined, '请输入'],
    ['3.5', '区间范围 0~3'],
    ['-1', '区间范围 0~3'],
    ['0.25', '最多一位小数'],
    ['2.5', undefined],
    [3, undefined],
  ])('DJKSK surcharge %j → %j', (incr, failure) => {
    expect(surchargeFailure([row(incr)])).toBe(failure);
    // A locked field is checked all the same.
    expect(surchargeFailure([row(incr, { agentPermissions: '0' })])).toBe(failure);
  });

  it('leaves rows without a surcharge or of another brand alone and reports the first failure', () => {
    expect(surchargeFailure([row('', { incrStatus: false }), row('', { brandCode: 'SK' })])).toBeUndefined();
    // Both rows fail, and the earlier one decides the message.
    expect(surchargeFailure([row('0.25'), row('')])).toBe('最多一位小数');
  });
});
