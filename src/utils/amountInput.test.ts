import { describe, expect, it } from 'vitest';
import { amountText, filterAmount } from './amountInput';

describe('filterAmount', () => {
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
  ])('%s -> %s', (typed, amount) => {
    expect(filterAmount(typed)).toBe(amount);
  });
});

describe('amountText', () => {
  it.each([
    ['12.5', '12.50'],
    ['0.', '0.00'],
    [3, '3.00'],
  ])('%s -> %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
