/*
 * Checks typed-text filtering, two-decimal formatting and refusal messages, each through a table
 * of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { amountFailure, amountText, filterAmount } from './amountInput';

describe('filterAmount', () => {
  // A leading zero without a point after it drops the rest, so '05' gives '0'. Repeated points
  // collapse first: '1..5' gives '1.5', while '1.2.3' is cut at its second point.
  it.each([
    ['', ''],
    ['05', '0'],
    ['00', '0'],
    ['0.5', '0.5'],
    ['.', '0.'],
    ['1.234', '1.23'],
    ['1.2.3', '1.2'],
    ['1..5', '1.5'],
    ['12a3', '123'],
    ['abc', ''],
    ['100', '100'],
    ['.5', '.5'],
    ['12.345', '12.34'],
    ['¥8', '8'],
  ])('%s -> %s', (typed, amount) => {
    expect(filterAmount(typed)).toBe(amount);
  });
});

describe('amountText', () => {
  it.each([
    ['12.5', '12.50'],
    ['0.', '0.00'],
    [3, '3.00'],
    [undefined, '0.00'],
  ])('%s -> %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('amountFailure', () => {
  // '0.00' fits the digit pattern and is refused only because it is not above zero.
  it.each([
    ['', '金额不能为空'],
    ['12.', '请正确输入金额'],
    ['.5', '请正确输入金额'],
    ['0', '请正确输入金额'],
    ['0.00', '请正确输入金额'],
    ['0.01', ''],
    ['12.34', ''],
  ])('%j is checked as %j', (amount, message) => {
    expect(amountFailure(amount)).toBe(message);
  });
});
