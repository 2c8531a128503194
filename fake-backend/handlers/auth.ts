/*
 * Signs demo accounts in by password or SMS code, renews token pairs, and answers the signed-in
 * profile and configuration values. Both logins end in openSession, which stores the refresh token
 * that rotateSession later looks up.
 */
import { accountByMobile, db, DEMO_SMS_CODE, openSession, rotateSession } from '../db';
import { defineHandlers, fail, fields, requireAccount } from '../framework';

export default defineHandlers({
  'POST member/auth/login': (ctx) => {
    const { mobile, password } = fields(ctx);
    const account = accountByMobile(String(mobile));
    if (!account || account.password !== password) return fail(1002000000, '登录失败，账号密码不正确');
    return openSession(account);
  },
  'POST member/auth/sms-login': (ctx) => {
    const { mobile, code } = fields(ctx);
    const account = accountByMobile(String(mobile));
    if (String(code) !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
    if (!account) return fail(1004001000, '用户不存在');
    return openSession(account);
  },
  'POST member/auth/refresh-token': (ctx) => {
    const pair = rotateSession(ctx.query.refreshToken ?? '');
    return pair ?? fail(1002000007, '刷新令牌已过期');
  },
  'GET member/user/get': (ctx) => {
    const account = requireAccount(ctx);
    // Failure has no id field, so this test passes the 401 on and leaves an Account below.
    if (!('id' in account)) return account;
    return { nickname: account.nickname, mobile: account.mobile, extend: account.extend };
  },
  'GET infra/config/get-value-by-key': (ctx) => {
    const value = db.config[String(fields(ctx).key ?? '')];
    // A stored false or 0 still answers, as "false" or "0".
    return value === undefined || value === null ? null : String(value);
  },
});
