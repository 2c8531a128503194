/*
 * Pins the order and wording of the form checks for sign-in, registration and password reset,
 * along with the smaller rules beside them: the account field filter, the role tabs, the landing
 * page and the agreement link. The form tables lay a small change over a record that would pass,
 * so a row with two bad fields shows which check answers first. Nothing is mocked, so the mobile
 * and password validators run for real behind the expected texts.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementUrl,
  checkLogin,
  checkNewPassword,
  checkRegister,
  checkReset,
  filterAccount,
  roleTabsHidden,
  type RegisterRecord,
} from './checks';
import { homeOf } from './landing';

/**
 * A passing form gives undefined here, so a row can expect undefined in the same column where the
 * others expect a toast.
 */
const first = (failure: { title: string } | undefined) => failure?.title;

describe('sign-in checks', () => {
  const good = { mobile: '13800000001', password: 'x', code: '123456' };
  // Consent comes first: the row that empties both mobile and code still expects the consent
  // toast. The password "x" passes because sign-in asks only that it is not empty, not that it
  // fits the 8-12 rule.
  it.each([
    ['pwd', {}, false, '请勾选同意用户协议'],
    ['code', { mobile: '', code: '' }, false, '请勾选同意用户协议'],
    ['pwd', { mobile: '1380000000' }, true, '请输入正确的手机号码'],
    ['pwd', { mobile: '1380000000A' }, true, '请输入正确的手机号码'],
    ['pwd', { password: '' }, true, '请输入密码'],
    ['pwd', { password: 'x' }, true, undefined],
    ['code', { mobile: '12800000001' }, true, '请输入正确的手机号码'],
    ['code', { code: '' }, true, '请输入验证码'],
    ['code', {}, true, undefined],
  ] as const)('%s tab with %j, agreed %s → %s', (tab, change, agreed, message) => {
    expect(first(checkLogin(tab, { ...good, ...change }, agreed))).toBe(message);
  });
});

describe('registration checks', () => {
  const good: RegisterRecord = {
    mobile: '13900000009',
    verificationCode: '123456',
    password: 'abc12345',
    passwordR: 'abc12345',
    registerCode: 'A10001',
  };
  // Here consent comes last: a weak password without consent still gets the password text. An
  // agent lacking both invitation code and mobile hears about the code, while a merchant skips
  // that check and hears about the mobile. Fast login waives only the verification code, so "139"
  // still fails.
  it.each([
    ['agent', false, { registerCode: '', mobile: '' }, true, '请输入邀请码'],
    ['mch', false, { registerCode: '', mobile: '' }, true, '请输入正确的手机号码'],
    ['agent', false, { verificationCode: '' }, true, '请输入验证码'],
    ['agent', true, { verificationCode: '' }, true, undefined],
    ['mch', true, { mobile: '139' }, true, '请输入正确的手机号码'],
    ['mch', false, { password: '12345678', passwordR: '12345678' }, true, '请输入密码(8-12位数字、字母组合)'],
    ['mch', false, { password: '12345678', passwordR: '12345678' }, false, '请输入密码(8-12位数字、字母组合)'],
    ['mch', false, { passwordR: '' }, true, '请再次输入密码(8-12位数字、字母组合)'],
    ['mch', false, { passwordR: 'abc12346' }, true, '两次密码输入不一致'],
    ['agent', false, {}, false, '请勾选同意用户协议'],
    ['agent', false, {}, true, undefined],
  ] as const)('%s form, fastLogin %s, %j, agreed %s → %s', (role, fast, change, agreed, message) => {
    expect(first(checkRegister(role, fast, { ...good, ...change }, agreed))).toBe(message);
  });

  it('shows the password messages for 2000 ms', () => {
    expect(checkRegister('mch', false, { ...good, passwordR: 'other123' }, true)?.duration).toBe(2000);
  });
});

describe('password reset checks', () => {
  const good = { mobile: '13800000002', code: '123456', password: 'abc12345', passwordR: 'abc12345' };
  it.each([
    [{ mobile: '' }, '请输入正确的手机号码'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '12345678' }, '请输入新密码(8-12位数字、字母组合)'],
    [{ passwordR: '' }, '请再次输入新密码(8-12位数字、字母组合)'],
    [{ passwordR: 'abc123456' }, '两次密码输入不一致'],
    [{}, undefined],
  ])('%j → %s', (change, message) => {
    expect(first(checkReset({ ...good, ...change }))).toBe(message);
  });

  // This form has no message of its own for a missing repeat; whatever differs from a valid
  // password counts as a mismatch.
  it.each([
    ['', '', '请输入8-12位数字、大小字母组合'],
    ['12345678', '12345678', '请输入8-12位数字、大小字母组合'],
    ['abc12345', 'abc1234', '两次密码输入不一致'],
    ['abc12345', 'abc12345', undefined],
  ])('new password %j / %j → %s', (password, again, message) => {
    expect(first(checkNewPassword(password, again))).toBe(message);
  });
});

describe('account field filter', () => {
  // Lower-case letters go, so "abc138" leaves "138". Full-width digits lie outside 0-9, so that
  // entry ends up empty.
  it.each([
    ['138 0000-0001', '13800000001'],
    ['abc138', '138'],
    ['AB12', 'AB12'],
    ['１３８', ''],
  ])('%j → %j', (typed, kept) => {
    expect(filterAccount(typed)).toBe(kept);
  });
});

describe('role tabs of the registration page', () => {
  // Flag and build must both match. The version is compared as text, so 131 and "131" both fit
  // "1|131"; a null switch has an empty flag, and "1" without a bar has no build to match.
  it.each([
    ['huawei', 131, '1|131', true],
    ['huawei', '131', '1|131', true],
    ['huawei', 131, '0|131', false],
    ['huawei', 131, '1|130', false],
    ['huawei', 131, null, false],
    ['huawei', 131, '1', false],
    ['xiaomi', 131, '1|131', false],
  ])('channel %s, version %s, switch %j → hidden %s', (channel, version, value, hidden) => {
    expect(roleTabsHidden(channel, version, value)).toBe(hidden);
  });
});

describe('where a sign-in lands and how documents open', () => {
  it.each([
    [['mch', 'agent'], '/pages/index/index'],
    [['agent'], '/pages/index/index'],
    [['mch'], '/pages/merch/merch'],
    [[], '/pages/merch/merch'],
  ])('roles %j → %s', (roles, home) => {
    expect(homeOf(roles)).toBe(home);
  });

  it('joins the document query with a doubled ampersand and titles the privacy policy 隐私政策', () => {
    expect(agreementUrl('https://policy.x', 'privacy')).toBe(
      '/pageMerch/public/webView/webView?url=https://policy.x/privacy-policy.html&&title=隐私政策',
    );
  });
});
