// The account pages of the user centre: the login-password change, the account cancellation, the
// hot questions with a "更多" page, and the mobile change with its two code checks and its log.
import { accountByMobile, db, DEMO_SMS_CODE, type Account } from '../db';
import { defineHandlers, fail, fields, paged, signedIn } from '../framework';
import { daysAgo } from '../fixtures/time';
import { CANCEL_ACCOUNT } from '../../src/api/keys';

const route = (wire: { url: string; method: string }) => `${wire.method} ${wire.url}`;

const LATIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,12}$/;
const NEW_MOBILE = /^(?:0|86|17951)?1[3-9]\d{9}$/;

interface PhoneChange {
  accountId: number;
  oldMobile: string;
  newMobile: string;
  createTime: Date;
}

// Accounts whose old-number code was accepted, by account id.
let oldCodeChecked = new Set<number>();
let changes: PhoneChange[] = seedChanges();

function seedChanges(): PhoneChange[] {
  // Today's change keeps the first load (today to today) from showing an empty log.
  return [
    { accountId: 1, oldMobile: '13900000011', newMobile: '13800000001', createTime: daysAgo(0, 9) },
    { accountId: 1, oldMobile: '13900000012', newMobile: '13900000011', createTime: daysAgo(40) },
    { accountId: 1, oldMobile: '13900000013', newMobile: '13900000012', createTime: daysAgo(90) },
    { accountId: 2, oldMobile: '13900000021', newMobile: '13800000002', createTime: daysAgo(0, 8) },
  ];
}

function reset(): void {
  oldCodeChecked = new Set();
  changes = seedChanges();
}

/** A day instant in milliseconds read as its whole local day; "" or garbage leaves that end open. */
function dayBound(value: unknown, end: boolean): number | undefined {
  const ms = Number(value);
  if (value === '' || value === undefined || value === null || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms);
  if (end) d.setHours(23, 59, 59, 999);
  else d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function endSessionsOf(account: Account): void {
  db.sessions = db.sessions.filter((s) => s.accountId !== account.id);
}

const HOST_PAGE = (host: string | undefined) => `http://${host ?? '127.0.0.1'}/demo/policy/user-agreement.html`;

export default defineHandlers(
  {
    'PUT member/user/update-password': signedIn((ctx, account) => {
      const { password, oldPassword } = fields(ctx);
      if (String(oldPassword ?? '') !== account.password) return fail(1004001004, '原密码不正确');
      if (!LATIN_PASSWORD.test(String(password ?? ''))) return fail(1004001002, '密码须为8-12位数字、字母组合');
      account.password = String(password);
      return true;
    }),
    [route(CANCEL_ACCOUNT)]: signedIn((_ctx, account) => {
      endSessionsOf(account);
      db.accounts = db.accounts.filter((a) => a.id !== account.id);
      return true;
    }),
    'GET base/app/getQuestionByCode': signedIn((ctx) =>
      String(fields(ctx).code ?? '') === 'corvanaPlus'
        ? [
            { questionName: '注册/登录密码是几位？', questionSolution: '密码请设置为8-12位数字、字母组合', url: '' },
            {
              questionName: '如何修改结算卡？',
              questionSolution: '在商户首页进入“结算卡”，选择店铺后按提示更换',
              url: HOST_PAGE(ctx.headers.host),
            },
            { questionName: '终端多久可以激活？', questionSolution: '绑定成功后完成首笔交易即可激活', url: '' },
          ]
        : [],
    ),

    'PUT member/user/check-mobile-code-first': signedIn((ctx, account) => {
      if (String(fields(ctx).oldCode ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      oldCodeChecked.add(account.id);
      return true;
    }),
    'PUT member/user/update-mobile-mch-agent': signedIn((ctx, account) => {
      const { code, mobile, oldCode } = fields(ctx);
      const next = String(mobile ?? '').replace(/^(?:0|86|17951)(?=1\d{10}$)/, '');
      if (!oldCodeChecked.has(account.id) || String(oldCode ?? '') !== DEMO_SMS_CODE)
        return fail(1002014000, '原手机号验证码不正确');
      if (!NEW_MOBILE.test(String(mobile ?? ''))) return fail(1002014001, '手机号格式不正确');
      if (String(code ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      if (next === account.mobile) return fail(1004001005, '新手机号不能与原手机号相同');
      if (accountByMobile(next)) return fail(1004001001, '该手机号已注册');
      changes.unshift({ accountId: account.id, oldMobile: account.mobile, newMobile: next, createTime: new Date() });
      account.mobile = next;
      oldCodeChecked.delete(account.id);
      // The old number's sessions end with it.
      endSessionsOf(account);
      return true;
    }),
    'POST member/user/change-phone-log': signedIn((ctx, account) => {
      const f = fields(ctx);
      const from = dayBound(f.beginTime, false);
      const to = dayBound(f.endTime, true);
      const rows = changes
        .filter((c) => c.accountId === account.id)
        .filter(
          (c) =>
            (from === undefined || c.createTime.getTime() >= from) &&
            (to === undefined || c.createTime.getTime() <= to),
        )
        .map((c) => ({ oldMobile: c.oldMobile, newMobile: c.newMobile, createTime: c.createTime.getTime() }));
      return paged(rows, ctx);
    }),
  },
  { priority: 20, reset },
);
