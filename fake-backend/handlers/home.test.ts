/*
 * Runs the home area's account conversion and assisted registration through the app's own
 * dispatch, as JSON requests with a bearer token, and asserts on the reply envelope. signIn opens
 * a session straight in the store and leaves its token in the shared variable that call reads, so
 * it has to come before the requests that need an account. Store and token are both reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, resetAll } from '../app';
import { accountByMobile, openSession } from '../db';

let token = '';
async function call(path: string, body?: Record<string, unknown>, method = 'POST') {
  const res = await dispatch({
    method,
    url: `/app-api/${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: any };
}
const signIn = (mobile: string) => (token = openSession(accountByMobile(mobile)!).accessToken);

beforeEach(async () => {
  await resetAll();
  token = '';
});

describe('an agent opens its own merchant account', () => {
  it('adds a merchant role once, without a shop, and the user record shows it', async () => {
    signIn('13800000003');
    expect((await call('mch/agent-shop/agent_convert_mch')).code).toBe(0);
    const me = await call('member/user/get', undefined, 'GET');
    // The order counts: the merchant role is pushed behind the agent role that was there first.
    expect(me.data.extend.map((r: any) => r.userType)).toEqual(['agent', 'mch']);
    expect(me.data.extend[1]).toMatchObject({ authenticate: true, faceAuth: false, shop: false });
    expect((await call('mch/agent-shop/agent_convert_mch')).msg).toBe('您已开通商户账号');
  });

  it('is refused to a merchant-only account', async () => {
    signIn('13800000002');
    expect((await call('mch/agent-shop/agent_convert_mch')).code).not.toBe(0);
  });
});

describe('assisted registration', () => {
  it('registers a new number with the demo code, once', async () => {
    signIn('13800000001');
    const form = { mobile: '13912345678', verificationCode: '123456', inviteCode: 'A10001' };
    // The refused attempt stores nothing, which is why the same number can still register in the
    // next step.
    expect((await call('member/user/assist-register-mch', { ...form, verificationCode: '000000' })).msg).toBe(
      '验证码不正确',
    );
    expect((await call('member/user/assist-register-mch', form)).code).toBe(0);
    expect(accountByMobile('13912345678')?.extend[0].userType).toBe('mch');
    // A mobile number is unique across roles, so the merchant registration above also blocks an
    // agent one.
    expect((await call('member/user/assist-register-agent', form)).msg).toBe('该手机号已注册');
  });
});
