// The account pages of the user centre: the login-password change, the account cancellation, the
// hot questions with a "更多" page, and the mobile change with its two code checks and its log;
// and the merchant's settlement cards per shop channel with their changes.
import { accountByMobile, db, DEMO_SMS_CODE, roleNo, type Account } from '../db';
import { asRecord, defineHandlers, fail, fields, paged, signedIn } from '../framework';
import { daysAgo } from '../fixtures/time';
import { CANCEL_ACCOUNT } from '../../src/api/keys';
import { fallbacks as shopsFallbacks } from './shops';

/** The route key of a wire we settled with the backend, kept literal so the route stays typed. */
const route = <W extends { method: string; url: string }>(wire: W) =>
  `${wire.method} ${wire.url}` as `${W['method']} ${W['url']}`;

/**
 * The two lookaheads demand at least one letter and one digit, and the rest allows only those, 8
 * to 12 in all: "abc12345" passes, "abcdefgh" does not.
 */
const LATIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,12}$/;
/**
 * A mobile number with an optional prefix. The prefix is accepted here but removed before the
 * number is stored.
 */
const NEW_MOBILE = /^(?:0|86|17951)?1[3-9]\d{9}$/;

/**
 * One entry of the log. The account id only selects the owner's rows and is not sent, and the time
 * goes out in milliseconds.
 */
interface PhoneChange {
  accountId: number;
  oldMobile: string;
  newMobile: string;
  createTime: Date;
}

// Accounts whose old-number code was accepted, by account id.
let oldCodeChecked = new Set<number>();
/**
 * Each account's changes stand newest first. The log handler does not sort, so new entries must go
 * in at the front.
 */
let changes: PhoneChange[] = seedChanges();

/**
 * The rows of account 1 form a chain: the old number of each change is the new number of the one
 * before it in time, ending at the account's current number.
 */
function seedChanges(): PhoneChange[] {
  // Today's change keeps the first load (today to today) from showing an empty log.
  return [
    { accountId: 1, oldMobile: '13900000011', newMobile: '13800000001', createTime: daysAgo(0, 9) },
    { accountId: 1, oldMobile: '13900000012', newMobile: '13900000011', createTime: daysAgo(40) },
    { accountId: 1, oldMobile: '13900000013', newMobile: '13900000012', createTime: daysAgo(90) },
    { accountId: 2, oldMobile: '13900000021', newMobile: '13800000002', createTime: daysAgo(0, 8) },
  ];
}

/**
 * The business type selects the shops to show and is removed before they are sent.
 */
interface CardShop {
  channelMchNo: string;
  channelMchName: string;
  partnerNo: string;
  partnerName: string;
  businessType: string;
}

/**
 * What the card page displays. The number in it is already masked.
 */
interface ShownCard {
  bankImg: string;
  bankName: string;
  bankAccountNo: string;
}

/**
 * Derives the shops from the merchant number alone and stores nothing. The same number gives the
 * same channel numbers on each call, which lets them serve as keys for the changed cards and the
 * reviews: M20001 gives LKL20001C1, JL20001C2 and so on.
 */
function cardShops(mchNo: string): CardShop[] {
  const base = mchNo.replace(/^\D+/, '');
  const shop = (partnerNo: string, partnerName: string, name: string, businessType: string, i: number) => ({
    channelMchNo: `${partnerNo}${base}C${i}`,
    channelMchName: name,
    partnerNo,
    partnerName,
    businessType,
  });
  return [
    shop('LKL', '拉卡拉', '拉卡拉演示店铺', '1', 1),
    shop('JL', '嘉联', '嘉联演示店铺', '1', 2),
    shop('YS', '银盛', '银盛演示店铺', '1', 3),
    // Only the account with both roles has a store-code (VRD) shop.
    ...(mchNo === 'M20001' ? [shop('VRD', '维融达', '门店码演示店铺', '2', 4)] : []),
  ];
}

// Changed cards by shop channel, and the JL shops whose new card awaits the partner's review.
let cards = new Map<string, ShownCard>();
/**
 * A shop enters this set when its card is changed and leaves it only at a reset.
 */
let inReview = new Set<string>();
let rejectedCards: { channelId: string; settleCard: Record<string, unknown> }[] = [];

/**
 * Shown for a shop until its card has been changed.
 */
const FIRST_CARD: ShownCard = { bankImg: '', bankName: '中国建设银行', bankAccountNo: '6217****1234' };

/**
 * Keeps the first and last four digits, so 6222021001122334455 becomes 6222****4455. Up to eight
 * characters the two parts would overlap or meet, and the text is left as it is.
 */
const masked = (no: string) => (no.length > 8 ? `${no.slice(0, 4)}****${no.slice(-4)}` : no);

/** What a new card must hold, whichever page sends it. Answers the refusal, if any. */
function cardRefusal(card: Record<string, unknown>) {
  // Reads a missing field as an empty text, so the checks below need no separate test for it. They
  // run in order, and the first that fails decides the refusal.
  const text = (key: string) => String(card[key] ?? '');
  if (!text('imgUrl')) return fail(400, '请上传结算卡图片');
  if (!/^\d{12,19}$/.test(text('bankAccountNo'))) return fail(400, '银行卡号不正确');
  if (!text('areaCode') || !text('alliedBankCode')) return fail(400, '请选择开户支行');
  // The demo's branch codes begin with their bank's code.
  if (text('bankCode') && !text('alliedBankCode').startsWith(text('bankCode')))
    return fail(400, '开户支行与开户行不一致');
  // The reserved mobile may carry the prefix 0 or 86, but not 17951 as a new login mobile may.
  if (!/^(0|86)?1[3-9]\d{9}$/.test(text('reservePhone'))) return fail(400, '预留手机号不正确');
  return undefined;
}

/**
 * Gives back all the module's state, with the seeded changes dated anew from the current day.
 */
function reset(): void {
  oldCodeChecked = new Set();
  changes = seedChanges();
  cards = new Map();
  inReview = new Set();
  rejectedCards = [];
}

/** A day instant in milliseconds read as its whole local day; "" or garbage leaves that end open. */
function dayBound(value: unknown, end: boolean): number | undefined {
  const ms = Number(value);
  // Number turns both an empty text and null into 0, which would be a day in 1970, so they are
  // tested on their own and not only by whether the number is finite.
  if (value === '' || value === undefined || value === null || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms);
  // The last millisecond of the day goes with the "less than or equal" comparison in the log, so
  // the end day is included.
  if (end) d.setHours(23, 59, 59, 999);
  else d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * Ends every session of the account, the one making the request included, and leaves those of
 * other accounts.
 */
function endSessionsOf(account: Account): void {
  db.sessions = db.sessions.filter((s) => s.accountId !== account.id);
}

/**
 * Builds the page's address from the host the request came in on, so the device gets an address it
 * can reach, with the local machine as fallback.
 */
const HOST_PAGE = (host: string | undefined) => `http://${host ?? '127.0.0.1'}/demo/policy/user-agreement.html`;

export default defineHandlers(
  {
    'PUT member/user/update-password': signedIn((ctx, account) => {
      const { password, oldPassword } = fields(ctx);
      if (String(oldPassword ?? '') !== account.password) return fail(1004001004, '原密码不正确');
      if (!LATIN_PASSWORD.test(String(password ?? ''))) return fail(1004001002, '密码须为8-12位数字、字母组合');
      // The stored account is changed directly and its sessions go on, unlike after a mobile
      // change.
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
      // The first of two steps. The mark belongs to the account, not to one session, and stays
      // until a mobile change succeeds or the data is reset.
      oldCodeChecked.add(account.id);
      return true;
    }),
    'PUT member/user/update-mobile-mch-agent': signedIn((ctx, account) => {
      const { code, mobile, oldCode } = fields(ctx);
      // The prefix is cut only when a full eleven-digit number follows it. 8613912345678 becomes
      // 13912345678, while 17951234567 is itself a number and stays whole.
      const next = String(mobile ?? '').replace(/^(?:0|86|17951)(?=1\d{10}$)/, '');
      // The earlier check alone is not enough: the old code has to be sent again with the change.
      if (!oldCodeChecked.has(account.id) || String(oldCode ?? '') !== DEMO_SMS_CODE)
        return fail(1002014000, '原手机号验证码不正确');
      if (!NEW_MOBILE.test(String(mobile ?? ''))) return fail(1002014001, '手机号格式不正确');
      if (String(code ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      if (next === account.mobile) return fail(1004001005, '新手机号不能与原手机号相同');
      // The lookup uses the number without its prefix, the form in which it is stored, so a prefix
      // can't hide a duplicate.
      if (accountByMobile(next)) return fail(1004001001, '该手机号已注册');
      // The entry must be made before the next line overwrites the mobile, or the old number would
      // be lost.
      changes.unshift({ accountId: account.id, oldMobile: account.mobile, newMobile: next, createTime: new Date() });
      account.mobile = next;
      // The accepted check serves for one change, and the next change needs a new one.
      oldCodeChecked.delete(account.id);
      // The old number's sessions end with it.
      endSessionsOf(account);
      return true;
    }),
    'POST member/user/change-phone-log': signedIn((ctx, account) => {
      const f = fields(ctx);
      // An open end comes back as undefined, and the filter below then skips that side.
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

    // A merchant asking about itself: whether its card shops include a VRD channel.
    'GET mch/info/has-vrd-channel': (ctx) => {
      const own = ctx.account ? roleNo(ctx.account, 'mch') : undefined;
      // A merchant's question about itself is answered from its card shops, so M20001 gets true.
      // Any other question, or one without a merchant role, goes on to the shops handler.
      if (own && String(fields(ctx).mchNo ?? '') === own) return cardShops(own).some((s) => s.partnerNo === 'VRD');
      return shopsFallbacks['GET mch/info/has-vrd-channel'](ctx);
    },
    'GET mch/info-channel/selet-settle-card-by-type': signedIn((ctx, account) => {
      const mchNo = roleNo(account, 'mch');
      if (!mchNo) return fail(1004003000, '当前账号不是商户');
      const type = String(fields(ctx).businessType ?? '1');
      // Each card is copied into the reply, so a change to the reply can't reach the stored card
      // or the first card that unchanged shops share. Business type "2" finds a shop for M20001
      // alone.
      return cardShops(mchNo)
        .filter((s) => s.businessType === type)
        .map(({ businessType: _type, ...shop }) => ({
          ...shop,
          settleUpdateFlag: inReview.has(shop.channelMchNo),
          settleCard: { ...(cards.get(shop.channelMchNo) ?? FIRST_CARD) },
        }));
    }),
    'POST mch/info-channel/update-mch-settle-card': signedIn((ctx, account) => {
      const { channelMchNo, settleCard } = fields(ctx);
      // The channel is looked up among the account's own shops, so a number that belongs to
      // another merchant is answered as not existing.
      const shop = cardShops(roleNo(account, 'mch') ?? '').find((s) => s.channelMchNo === channelMchNo);
      if (!shop) return fail(1004003001, '店铺不存在');
      const card = asRecord(settleCard);
      const refusal = cardRefusal(card);
      if (refusal) return refusal;
      // Only JL shops go into review. Their new card is still stored below and shown at once,
      // together with the review flag.
      if (shop.partnerNo === 'JL') inReview.add(shop.channelMchNo);
      cards.set(shop.channelMchNo, {
        bankImg: '',
        bankName: String(card.bankName ?? ''),
        bankAccountNo: masked(String(card.bankAccountNo)),
      });
      return true;
    }),
    'GET mch/info-channel/get-settle-msg': signedIn((ctx) =>
      fields(ctx).id ? '结算户名须与店铺负责人姓名一致，请核对后填写' : fail(400, '店铺不存在'),
    ),
    'POST mch/info-channel/update-one-to-n-settle-card': signedIn((ctx) => {
      const { channelId, settleCard } = fields(ctx);
      if (!channelId) return fail(400, '店铺不存在');
      const card = asRecord(settleCard);
      // The same checks as for the other card change, so both pages refuse a card for the same
      // reasons.
      const refusal = cardRefusal(card);
      if (refusal) return refusal;
      rejectedCards.push({ channelId: String(channelId), settleCard: card });
      return true;
    }),
  },
  { reset },
);
