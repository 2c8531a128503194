/*
 * Table tests of when the refund row shows and which choice a default script selects.
 */
import { describe, expect, it } from 'vitest';
import { refundChoiceOf, refundShown } from './depositForm';

describe('the refund row of the deposit form', () => {
  // The two LKL rows differ only by code, and just FWF399 shows the row. JL stays hidden even with
  // that code.
  it.each([
    ['ZF', 'FWF99', true],
    ['ZF', 'no', false],
    ['JH', 'FWF199', true],
    ['YS', 'FWF99', true],
    ['HKRT', 'FWF299', true],
    ['LS', 'FWF99', true],
    ['LKL', 'FWF399', true],
    ['LKL', 'FWF99', false],
    ['JL', 'FWF399', false],
    ['JL', 'FWF99', false],
  ])('partner %s with %s shows: %s', (partnerNo, code, shown) => {
    expect(refundShown(partnerNo, code)).toBe(shown);
  });

  it.each([
    ['refund_deposit', '退还服务费', '1'],
    ['keep_deposit', '不退服务费', '0'],
    [null, '不退服务费', '0'],
  ])('the default %s reads %s and sends %s', (script, text, value) => {
    expect(refundChoiceOf(script)).toEqual({ text, value });
  });
});
