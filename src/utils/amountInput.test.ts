import { describe, expect, it } from 'vitest';
import { amountFailure, filterAmountInput } from './amountInput';

describe('the amount input', () => {
  it.each([
    ['', ''],
    ['05', '0'],
    ['0.', '0.'],
    ['0.5', '0.5'],
    ['12.345', '12.34'],
    ['1..5', '1.5'],
    ['1a2', '12'],
    ['.', '0.'],
    ['.5', '.5'],
    ['1.2.3', '1.2'],
    ['¥8', '8'],
  ])('%j shows %j', (typed, shown) => {
    expect(filterAmountInput(typed)).toBe(shown);
  });

  it.each([
    ['', '金额不能为空'],
    ['12.', '请正确输入金额'],
    ['.5', '请正确输入金额'],
    ['0', ''],
    ['0.00', ''],
    ['12.34', ''],
  ])('%j is checked as %j', (amount, message) => {
    expect(amountFailure(amount)).toBe(message);
  });
});
