// The home tabs, the invitation and the assisted registration: figures, banners, the activity
// notice, the hot questions, invite codes, the terminal centre and the agent's own merchant account.
import { accountByMobile, db, DEMO_SMS_CODE, type Account, type RoleRecord } from '../db';
import { defineHandlers, fail, fields, requireAccount, type Ctx } from '../framework';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Both ends are anchored, so a number with spaces
 * or a country prefix does not match.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Merchants authorised for the store codes of the Lumexa line. */
let lmxAuthorised = new Set<string>();
/** Stamp of the current activity of each notice position. */
let activityStamp: Record<string, string> = {};

/**
 * Both variables above start empty, so until this has run no merchant is authorised and no
 * position has an activity. It builds new objects each time, which drops whatever the previous run
 * left.
 */
function reset(): void {
  lmxAuthorised = new Set(['M20001']);
  activityStamp = { service: '2024-03-01 10:00:00', business: '2024-03-02 09:30:00' };
  db.config['switch.statistics'] = '1';
  // Other areas may choose the shop mode; single mode unless one of them does.
  db.config['switch.shop_batch'] ??= '0';
}

/** A small picture that renders without a network, so the demo shows something in place. */
function picture(label: string, colour: string, w = 690, h = 240): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" rx="16" fill="${colour}"/>` +
    `<text x="50%" y="54%" font-size="40" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
  // The encoding is needed because the colours contain a hash sign, which would otherwise start
  // the fragment of the address and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * An account can hold both roles at once; the result is undefined when it lacks the one asked for.
 */
const role = (account: Account, userType: 'mch' | 'agent') => account.extend.find((r) => r.userType === userType);

/** A range "<start>,<end>" of a single day. */
function isOneDay(transDate: unknown): boolean {
  // Only the first ten characters of each end are compared, so "2024-03-01 00:00:00,2024-03-01
  // 23:59:59" is one day. A missing or empty range gives false and therefore gets the figure for a
  // longer period.
  const [start = '', end = ''] = String(transDate ?? '').split(',');
  return start.slice(0, 10) !== '' && start.slice(0, 10) === end.slice(0, 10);
}

function withAccount<T>(ctx: Ctx, fn: (account: Account) => T) {
  const account = requireAccount(ctx);
  // requireAccount answers either an account or a failure reply, and the id tells them apart. A
  // failure is returned as it is, without running fn.
  return 'id' in account ? fn(account) : account;
}

function assistRegister(userType: 'mch' | 'agent') {
  return (ctx: Ctx) =>
    withAccount(ctx, (helper) => {
      // Any signed-in account may reach this point, so the agent role is checked before the form
      // is looked at.
      if (!role(helper, 'agent')) return fail(1004002000, '仅服务商可协助注册');
      const f = fields(ctx);
      const mobile = String(f.mobile ?? '');
      if (!MOBILE.test(mobile)) return fail(1002014001, '手机号格式不正确');
      // The code is compared before the number is looked up, so a wrong code gets the same answer
      // whether or not the number is registered.
      if (String(f.verificationCode ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      if (accountByMobile(mobile)) return fail(1004001001, '该手机号已注册');
      // One counter serves the account id and the role number: id 57 gives agent A30057 or
      // merchant M40057. Taking it after the checks means a refused form uses up no number.
      const id = db.nextId++;
      const entry: RoleRecord =
        userType === 'agent'
          ? { userType, no: `A${30000 + id}`, authenticate: false }
          : { userType, no: `M${40000 + id}`, authenticate: false, faceAuth: false, shop: false, ldshop: false };
      // The new account sets its password through the reset page.
      db.accounts.push({ id, nickname: `用户${mobile.slice(-4)}`, mobile, password: '', extend: [entry] });
      return { no: entry.no };
    });
}

function inviteOf(account: Account, kind: 'mch' | 'agent') {
  // The kind only changes the type in the link; both invitations carry the same agent number as
  // their code. An account that is merchant only is refused.
  const agent = role(account, 'agent');
  if (!agent) return fail(1004002000, '仅服务商可邀请');
  // The registration pages take the inviting agent's number as the invite code.
  const inviteCode = agent.no;
  return {
    agentName: account.nickname,
    inviteCode,
    inviteUrl: `https://m.corvana.example.com/register?type=${kind}&inviteCode=${inviteCode}`,
  };
}

/**
 * Figures answer 0, null or empty objects to an account without the matching role, so the home
 * page still gets a reply. Inviting, registering others and opening a merchant account answer a
 * failure instead.
 */
export default defineHandlers(
  {
    'GET trans/order/agentTransAmount': (ctx) =>
      withAccount(ctx, (a) => (role(a, 'agent') ? (isOneDay(fields(ctx).transDate) ? '12580.50' : '368920.00') : 0)),
    'GET account/fundHis/profitByAg': (ctx) =>
      withAccount(ctx, (a) => (role(a, 'agent') ? (isOneDay(fields(ctx).transDate) ? '326.18' : '9875.40') : 0)),

    'POST mch/agent-shop/agent_convert_mch': (ctx) =>
      withAccount(ctx, (a) => {
        const agent = role(a, 'agent');
        // A merchant-only account stops here, before the check for an existing merchant role, so
        // it is told that it is no agent.
        if (!agent) return fail(1004002000, '仅服务商可开通');
        if (role(a, 'mch')) return fail(1004002001, '您已开通商户账号');
        // The role goes into the stored account itself, so the user record shows it on the next
        // read and a second request is refused above. The verified state is copied from the agent
        // role once; the two flags are separate afterwards.
        a.extend.push({
          userType: 'mch',
          no: `M${40000 + db.nextId++}`,
          authenticate: agent.authenticate,
          faceAuth: false,
          shop: false,
          ldshop: false,
          isWork: false,
        });
        return true;
      }),

    'GET trans/order/transStats': (ctx) =>
      withAccount(ctx, (a) => (role(a, 'mch') ? { transAmount: '52360.00', transCount: 128 } : null)),
    'GET trans/order/mchTransAmount': (ctx) => withAccount(ctx, (a) => (role(a, 'mch') ? '1286500.00' : 0)),

    'GET base/app/getBannerByPosition': (ctx) =>
      String(fields(ctx).showPosition ?? '') === 'business'
        ? [
            {
              imgUrl: picture('商户服务指南', '#2F98F8'),
              path: '/pageMerch/public/about/about',
              updateTime: '2024-03-01',
            },
            {
              imgUrl: picture('常见问题', '#F5A623'),
              path: '/pageMerch/myGroup/hotQuestions/hotQuestions',
              updateTime: '2024-03-02',
            },
            {
              imgUrl: picture('达标活动', '#FA8011'),
              path: '/pageMerch/standardsActivity/standardsActivityList/standardsActivityList',
              updateTime: '2024-03-03',
            },
          ]
        : [],
    'GET base/app/getActivityBannerByPosition': (ctx) =>
      withAccount(ctx, () => {
        const position = String(fields(ctx).showPosition ?? '');
        const stamp = activityStamp[position];
        // An unknown or missing position has no stamp and gets an empty list. After a reset only
        // service and business have one.
        if (!stamp) return [];
        const label = position === 'service' ? '服务商春季激励活动' : '商户开门红活动';
        // The stamp goes out as updateTime, so a changed stamp marks a new activity for the
        // position.
        return [{ imgUrl: picture(label, '#E8453C', 600, 800), path: '', updateTime: stamp }];
      }),

    'GET mch/privilege-info/is-show': (ctx) => withAccount(ctx, (a) => Boolean(role(a, 'mch'))),

    'GET member/invite/agent': (ctx) => withAccount(ctx, (a) => inviteOf(a, 'agent')),
    'GET member/invite/mch': (ctx) => withAccount(ctx, (a) => inviteOf(a, 'mch')),

    'GET terminal/info/getTerminalData': (ctx) =>
      withAccount(ctx, (a) =>
        role(a, 'agent')
          ? {
              teamData: {
                totalTerminal: 256,
                totalActive: 198,
                totalYesterdayActive: 3,
                totalTerminalInventory: 41,
                totalPendingActive: 17,
                totalYesterdayBind: 0,
              },
              baseDataVO: {
                totalTerminal: 256,
                totalAllocation: 12,
                totalRecall: 2,
                totalRate: 5,
                totalActive: 0,
                totalFlowcard: 8,
              },
            }
          : { teamData: {}, baseDataVO: {} },
      ),

    'GET mch/info-channel/judge-show-md-auth-flag': (ctx) => withAccount(ctx, (a) => role(a, 'mch')?.shop === true),
    'GET mch/info-channel/judge-mch-lmx-auth-flag': (ctx) =>
      withAccount(ctx, () => lmxAuthorised.has(String(fields(ctx).mchNo ?? ''))),

    'POST member/user/assist-register-agent': assistRegister('agent'),
    'POST member/user/assist-register-mch': assistRegister('mch'),
  },
  { reset },
);
