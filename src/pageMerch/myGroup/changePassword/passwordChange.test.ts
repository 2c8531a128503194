/*
 * Runs the pattern and the ordered form check separately, each from a table whose last column is
 * the expected result. The first table probes length and alphabet, the second which toast wins
 * when a form breaks several checks.
 */
import { describe, expect, it } from 'vitest';
import { latinPasswordRule, passwordChangeFailure } from './passwordChange';

describe('the login-password rule', () => {
  // "abcde12" has 7 characters and "abcdefghij123" has 13, one outside each end of 8 to 12;
  // "abcdéf12" has a valid length and fails only on the é.
  it.each([
    ['abcdefg1', true],
    ['a1234567890b', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcde12', false],
    ['abcdefghij123', false],
    ['abcdef_12', false],
    ['abcdéf12', false],
    ['密码abcde12', false],
    ['abcd 1234', false],
  ])('%s → %s', (value, ok) => {
    expect(latinPasswordRule.test(value)).toBe(ok);
  });
});

describe('the order of the checks', () => {
  it.each([
    [{ oldPassword: '', password: '', confirm: '' }, '密码不能为空'],
    [{ oldPassword: 'old12345', password: '', confirm: 'x' }, '密码不能为空'],
    [{ oldPassword: 'old12345', password: 'new12345', confirm: '' }, '密码不能为空'],
    [{ oldPassword: 'old12345', password: 'new12345', confirm: 'new12346' }, '两次密码输入不一致'],
    // The same password is refused as such even where it breaks the rule.
    [{ oldPassword: 'abc', password: 'abc', confirm: 'abc' }, '新密码不能与原密码相同'],
    [{ oldPassword: 'old12345', password: 'abcdefgh', confirm: 'abcdefgh' }, '请输入8-12位数字、字母组合'],
    [{ oldPassword: 'old12345', password: 'new12345', confirm: 'new12345' }, undefined],
  ])('%o → %s', (form, failure) => {
    expect(passwordChangeFailure(form)).toBe(failure);
  });
});
