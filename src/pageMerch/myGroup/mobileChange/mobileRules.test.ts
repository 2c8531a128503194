/*
 * Tests the two moments a new number is looked at: leaving the field, where the pattern only
 * warns, and confirming, where just emptiness counts.
 */
import { describe, expect, it } from 'vitest';
import { newMobileFailure, warnsOnBlur } from './mobileRules';

describe('the blur check of the new number', () => {
  // "8613912345678" passes as 86 plus 11 digits; "12912345678" has 11 digits too but warns because
  // its second digit is outside 3 to 9.
  it.each([
    ['13912345678', false],
    ['19912345678', false],
    ['8613912345678', false],
    ['013912345678', false],
    ['1795113912345678', false],
    ['', false],
    ['12912345678', true],
    ['1391234567', true],
    ['139123456789', true],
    ['1391234567a', true],
  ])('%s warns: %s', (value, warns) => {
    expect(warnsOnBlur(value)).toBe(warns);
  });
});

describe('the checks of the change', () => {
  it.each([
    [{ code: '', mobile: '' }, '验证码不能为空'],
    [{ code: '123456', mobile: '' }, '手机号不能为空'],
    // A number that only warned on blur is still sent.
    [{ code: '123456', mobile: '1291234567' }, undefined],
  ])('%o → %s', (form, failure) => {
    expect(newMobileFailure(form)).toBe(failure);
  });
});
