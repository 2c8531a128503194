/*
 * Checks that numbers and numeric text come out with exactly two decimals, and that undefined and
 * null come out empty.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimals } from './amountText';

describe('amounts of the revision details', () => {
  it.each([
    [99, '99.00'],
    [199, '199.00'],
    [30, '30.00'],
    [48.5, '48.50'],
    ['48.5', '48.50'],
    [undefined, ''],
    [null, ''],
  ])('%s reads "%s"', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});
