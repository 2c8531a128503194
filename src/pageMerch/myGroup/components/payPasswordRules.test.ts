/*
 * Feeds whole forms to the payment-password check and expects the first failing toast, or
 * undefined when all checks pass.
 */
import { describe, expect, it } from 'vitest';
import { firstPayPasswordFailure } from './payPasswordRules';

describe('payment-password form', () => {
  // "123456" with "12345" breaks both the length and the match check; length is tested first, so
  // its toast wins.
  it.each([
    [{ password: '', confirmation: '', code: '' }, '请输入密码'],
    [{ password: '12345', confirmation: '12345', code: '1' }, '请输入6位数密码'],
    [{ password: '123456', confirmation: '12345', code: '1' }, '请输入6位数密码'],
    [{ password: '123456', confirmation: '654321', code: '1' }, '两次密码输入不一致'],
    [{ password: '123456', confirmation: '123456', code: '' }, '请输入验证码'],
    [{ password: '123456', confirmation: '123456', code: '123456' }, undefined],
  ])('%j -> %s', (fields, failure) => {
    expect(firstPayPasswordFailure(fields)).toBe(failure);
  });
});
