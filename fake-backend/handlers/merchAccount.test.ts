/*
 * The tests send requests straight to the dispatcher and check the log of mobile changes and the
 * mobile change itself. Before each test the data is reset and a session is opened directly for
 * the demo account, and its token, shared by the module, goes into every request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatch, resetAll } from '../app';
import { accountByMobile, openSession } from '../db';
import { daysAgo } from '../fixtures/time';

let token = '';
/**
 * The token is read at the time of the call, so each request uses the session opened for the
 * current test.
 */
async function call(method: string, path: string, body: Record<string, unknown> = {}) {
  const res = await dispatch({
    method,
    url: `/app-api/${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return JSON.parse(String(res.body)) as { code: number; msg: string; data: any };
}

beforeEach(async () => {
  await resetAll();
  token = openSession(accountByMobile('13800000001')!).accessToken;
});

describe('the change log', () => {
  it('reads both ends as whole days, and an empty end as open', async () => {
    const at = (n: number) => daysAgo(n, 15).getTime();
    const log = (beginTime: unknown, endTime: unknown) =>
      call('POST', 'member/user/change-phone-log', { beginTime, endTime, pageNo: 1, pageSize: 10 });
    // Both ends are the same instant, yet today's change is found: the instant must have been
    // widened to its whole day.
    expect((await log(at(0), at(0))).data.total).toBe(1);
    // The range leaves out today's change and the one of 90 days ago, so only the one of 40 days
    // ago remains.
    expect((await log(at(45), at(1))).data.total).toBe(1);
    // The fourth seeded change belongs to another account and must not be counted.
    expect((await log('', '')).data.total).toBe(3);
  });
});

describe('the mobile change', () => {
  it('needs the old code checked first, then moves the account and ends its sessions', async () => {
    const change = { code: '123456', mobile: '13912345678', oldCode: '123456' };
    // The same request fails here and passes below. Only the check of the old code lies between
    // the two.
    expect((await call('PUT', 'member/user/update-mobile-mch-agent', change)).code).not.toBe(0);
    expect((await call('PUT', 'member/user/check-mobile-code-first', { oldCode: '123456' })).code).toBe(0);
    expect((await call('PUT', 'member/user/update-mobile-mch-agent', change)).code).toBe(0);
    expect(accountByMobile('13912345678')?.id).toBe(1);
    expect(accountByMobile('13800000001')).toBeUndefined();
    // The token was valid until the change ended the account's sessions.
    expect((await call('POST', 'member/user/change-phone-log', { beginTime: '', endTime: '' })).code).toBe(401);
  });
});
