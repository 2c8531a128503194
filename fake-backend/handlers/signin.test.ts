/*
 * Drives the sign-in handlers through the app's dispatch function, so routing, body parsing and
 * the handlers' shared state are exercised together. Each case starts from a full reset, then
 * sends requests whose order matters: a code or a platform sign-in has to come before the
 * registration or reset that spends it. Refusals are checked by message or by a non-zero code,
 * successes by code 0, and two cases finish with a real login to show which password is in force.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, resetAll } from '../app';

async function call(path: string, body: Record<string, unknown> = {}, method = 'POST') {
  const res = await dispatch({
    method,
    url: `/app-api/${path}`,
    headers: { 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: any };
}

const newcomer = { mobile: '13900000009', password: 'abc12345', passwordR: 'abc12345' };

beforeEach(async () => {
  await resetAll();
});

describe('registration', () => {
  it('needs a code that was sent for registration to that number', async () => {
    // No code was requested yet, so the right digits alone are refused; the same body passes once
    // scene "5" has been sent to this number.
    expect((await call('member/user/register-mch', { ...newcomer, verificationCode: '123456' })).msg).toBe(
      '验证码不正确',
    );
    await call('member/auth/send-sms-code', { mobile: newcomer.mobile, scene: '5' });
    expect((await call('member/user/register-mch', { ...newcomer, verificationCode: '123456' })).code).toBe(0);
    const login = await call('member/auth/login', { mobile: newcomer.mobile, password: 'abc12345' });
    expect(login.code).toBe(0);
  });

  it('registers an agent only with the number of an existing agent as invite code', async () => {
    await call('member/auth/send-sms-code', { mobile: newcomer.mobile, scene: '5' });
    const agent = { ...newcomer, verificationCode: '123456' };
    // The invite code is checked before the SMS code is spent, so this refusal leaves the sent
    // code usable for the next call.
    expect((await call('member/user/register-agent', { ...agent, registerCode: 'NOPE' })).msg).toBe('邀请码不存在');
    expect((await call('member/user/register-agent', { ...agent, registerCode: 'A10003' })).code).toBe(0);
  });

  it('refuses a number that already has an account', async () => {
    const reply = await call('member/auth/send-sms-code', { mobile: '13800000002', scene: '5' });
    expect(reply.msg).toBe('该手机号已注册');
  });
});

describe('registration without an SMS code', () => {
  it('is open only to the number a mini-program sign-in handed over, and only once', async () => {
    const body = { ...newcomer, verificationCode: '' };
    expect((await call('member/user/mini-register-mch', body)).code).not.toBe(0);

    const signIn = await call('member/auth/weixin-mini-login', { code: `demo:${newcomer.mobile}`, version: 'new' });
    expect(signIn.data).toMatchObject({ registered: 0, mobile: newcomer.mobile });
    expect(signIn.data.accessToken).toBeUndefined();

    // Another number is refused and uses up nothing, so the number that was handed over can still
    // register on the next line.
    expect((await call('member/user/mini-register-mch', { ...body, mobile: '13900000008' })).code).not.toBe(0);
    expect((await call('member/user/mini-register-mch', body)).code).toBe(0);
    expect((await call('member/user/mini-register-agent', body)).code).not.toBe(0);
  });

  it('a known number signs in instead', async () => {
    const signIn = await call('member/auth/aliyun-mini-login', { accessToken: 'demo:13800000003' });
    expect(signIn.data).toMatchObject({ registered: 1, mobile: '13800000003' });
    expect(signIn.data.accessToken).toBeTruthy();
  });
});

describe('password reset', () => {
  it('sets the new password after a reset code', async () => {
    const reset = { mobile: '13800000002', code: '123456', password: 'new12345', passwordR: 'new12345' };
    // The same reset body is sent twice; only the scene "4" request in between makes the second
    // attempt succeed.
    expect((await call('member/user/reset-password', reset)).msg).toBe('验证码不正确');
    await call('member/auth/send-sms-code', { mobile: '13800000002', scene: '4' });
    expect((await call('member/user/reset-password', reset)).code).toBe(0);
    expect((await call('member/auth/login', { mobile: '13800000002', password: 'demo1234' })).code).not.toBe(0);
    expect((await call('member/auth/login', { mobile: '13800000002', password: 'new12345' })).code).toBe(0);
  });
});
