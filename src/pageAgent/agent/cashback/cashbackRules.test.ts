/*
 * Runs cashbackFailure and cashbackBody over settings built in memory, with no request and no
 * mounted page. Two builders fill in values that pass, so a case can spoil one amount and expect
 * that amount's message. Deposit rows are tested before activation fields, which is why the
 * default row must be valid.
 */
import { describe, expect, it } from 'vitest';
import { cashbackBody, cashbackFailure, type CashbackSettings } from './cashbackRules';

/**
 * An amount passed as undefined falls back to 50 or 30, so an unset amount is given here as '' or
 * 0.
 */
const deposit = (name: string, enable: boolean, back: unknown = 50, next: unknown = 30) => ({
  depositName: name,
  enable,
  backAmount: back as number,
  nextBackAmount: next as number,
});
const settings = (mode: string, active: Record<string, unknown>, rows = [deposit('99元', true)]): CashbackSettings => ({
  activeMode: mode,
  depositConfigs: rows,
  activeBackCashVO: active as CashbackSettings['activeBackCashVO'],
});

describe('cash-back checks', () => {
  // WHOLE allows a leading zero only in "0" itself, and toBe also compares the space that ends the
  // message.
  it.each([
    ['0', undefined],
    ['10', undefined],
    ['010', '首台返现金额仅支持整数 '],
    ['10.5', '首台返现金额仅支持整数 '],
    ['', '首台返现金额仅支持整数 '],
  ])('flowcard first amount %j → %j', (value, message) => {
    expect(cashbackFailure(settings('flowcard', { firstBackAmount: value, notFirstBackAmount: 5 }))).toBe(message);
  });

  // DECIMAL takes leading zeros, so "010" passes here, but a point needs digits on both sides.
  it.each([
    ['10.50', undefined],
    ['010', undefined],
    ['.5', '请正确填写押金首次返现金额'],
    ['10.', '请正确填写押金首次返现金额'],
    [undefined, '请正确填写押金首次返现金额'],
  ])('trans deposit amount %j → %j', (value, message) => {
    const active = { backAmount: 1, nextBackAmount: '2', depositBackAmount: value, depositNextBackAmount: 3 };
    expect(cashbackFailure(settings('trans', active))).toBe(message);
  });

  it.each([
    [deposit('99元', true, 0), '请正确填写99元首台返现金额'],
    [deposit('99元', true, '', 5), '请正确填写99元首台返现金额'],
    [deposit('99元', true, 5, ''), '请正确填写99元非首台返现金额'],
    [deposit('99元', false, '', ''), undefined],
  ])('deposit row %j → %j, before any activation field', (row, message) => {
    expect(cashbackFailure(settings('flowcard', { firstBackAmount: 1, notFirstBackAmount: 1 }, [row]))).toBe(message);
    // A failing deposit row is reported even when the activation fields fail too.
    if (message) expect(cashbackFailure(settings('flowcard', {}, [row]))).toBe(message);
  });

  // An unknown mode has no activation checks, so its record is never read.
  it('passes another mode with its record as received', () => {
    const s = settings('other', { anything: 'kept' });
    expect(cashbackFailure(s)).toBeUndefined();
    expect(cashbackBody(s).activeBackCashVO).toEqual({ anything: 'kept' });
  });

  it('sends only the rows that are on; all off sends an empty list', () => {
    // The filter looks at the flag alone and keeps the list order.
    const rows = [deposit('99元', true), deposit('199元', false, ''), deposit('299元', true)];
    expect(cashbackBody(settings('trans', {}, rows)).depositConfigs.map((r) => r.depositName)).toEqual([
      '99元',
      '299元',
    ]);
    expect(cashbackBody(settings('trans', {}, [deposit('1', false)])).depositConfigs).toEqual([]);
  });
});
