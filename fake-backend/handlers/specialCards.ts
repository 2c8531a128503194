// Special-offer card verification of a merchant's LD shops: a sign request sends a code to the card's
// reserve phone and answers a codeType, the confirmation checks both and verifies the card; the
// records of every attempt page by shop, state, owner and creation time.
import { DEMO_SMS_CODE, roleNo, type Account } from '../db';
import { BANK_HEADS } from '../fixtures/base';
import { daysAgo, time } from '../fixtures/time';
import { defineHandlers, fail, fields, paged, signedIn } from '../framework';

/**
 * One verification attempt. The record keeps its creation time as text, which the page filter
 * compares directly with the bounds it receives.
 */
interface SpecialRecord {
  channelMchNo: string;
  leagueName: string;
  cardOwner: number;
  identityNo: string;
  cardCode: string;
  cardBank: string;
  authStatus: 'success' | 'fail';
  createTime: string;
}

/** The LD shop of a merchant, as the shop list service answers it. */
function ldShopOf(account: Account): { channelMchNo: string; channelMchName: string } | undefined {
  const role = account.extend.find((r) => r.userType === 'mch');
  // No merchant role or no LD shop gives undefined, which callers must handle before they read a
  // shop number.
  if (!role?.ldshop) return undefined;
  // The role number loses its leading non-digits and gains "01": M20002 becomes LD2000201.
  return { channelMchNo: `LD${role.no.replace(/^\D+/, '')}01`, channelMchName: 'LD演示店铺1' };
}

const HOLDERS = [
  { leagueName: '李小红', identityNo: '44010619900101222X', cardOwner: 1 },
  { leagueName: '周文斌', identityNo: '440106198805053311', cardOwner: 2 },
  { leagueName: '吴佳怡', identityNo: '44030419950712402X', cardOwner: 2 },
];

/**
 * Builds a fixed history, newest first, by cycling through holders and banks. Every fourth record
 * fails (indexes 3, 7 and 11), and steps of three days put the oldest 39 days back. The index also
 * goes into the card number, so all fourteen cards are 19 digits long and distinct.
 */
function seed(channelMchNo: string): SpecialRecord[] {
  return Array.from({ length: 14 }, (_, i) => {
    const holder = HOLDERS[i % HOLDERS.length];
    const bank = BANK_HEADS[i % 5];
    return {
      channelMchNo,
      ...holder,
      cardCode: `62220210${String(10000000000 + i * 7919).slice(-11)}`,
      cardBank: bank.bankName,
      authStatus: i % 4 === 3 ? 'fail' : 'success',
      createTime: time(daysAgo(i * 3, 9 + (i % 8))),
    };
  });
}

let records = new Map<string, SpecialRecord[]>();
/**
 * Holds one pending codeType per merchant number; a new sign request replaces the previous one,
 * which then no longer confirms.
 */
let codeTypes = new Map<string, string>();
let issued = 0;

function reset(): void {
  records = new Map();
  codeTypes = new Map();
  issued = 0;
}

/**
 * Seeds a merchant's records on first use and afterwards returns the same stored array.
 * signConfirm relies on that: it adds to the array in place and never writes it back to the map. A
 * merchant without a shop gets an empty list.
 */
function recordsOf(account: Account): SpecialRecord[] {
  const mchNo = roleNo(account, 'mch') ?? '';
  const shop = ldShopOf(account);
  if (!records.has(mchNo)) records.set(mchNo, shop ? seed(shop.channelMchNo) : []);
  return records.get(mchNo)!;
}

const MOBILE = /^1[3-9]\d{9}$/;

/** The first thing a verification request lacks, or undefined when it is complete. */
function checkCard(f: Record<string, unknown>, account: Account): string | undefined {
  // Number() lets the owner arrive as text, so "2" is as good as 2.
  if (![1, 2].includes(Number(f.cardOwner))) return '请选择卡归属';
  if (!f.leagueName || !f.identityNo) return '请填写持卡人信息';
  // Seventeen digits and a final digit or capital X; a lower-case x is refused.
  if (!/^[0-9]{17}[0-9X]$/.test(String(f.identityNo))) return '身份证号格式不正确';
  if (f.channelMchNo !== ldShopOf(account)?.channelMchNo) return '店铺不存在';
  if (!/^\d{12,19}$/.test(String(f.cardCode ?? ''))) return '银行卡号格式不正确';
  if (!BANK_HEADS.some((b) => b.bankCode === String(f.bankCode ?? ''))) return '请选择银行';
  if (!MOBILE.test(String(f.reservePhone ?? ''))) return '预留手机号格式不正确';
  return undefined;
}

export default defineHandlers(
  {
    'GET mch/info-ldspecial-auth/list': signedIn((_ctx, account) => {
      const shop = ldShopOf(account);
      if (!shop) return [];
      // Failed attempts are left out and each card appears once. New records are put at the front,
      // so the one kept for a repeated card is its latest success.
      const cards = recordsOf(account)
        .filter((r) => r.channelMchNo === shop.channelMchNo && r.authStatus === 'success')
        .filter((r, i, all) => all.findIndex((o) => o.cardCode === r.cardCode) === i)
        .map((r) => ({ bankImg: '', cardBank: r.cardBank, cardCode: r.cardCode }));
      return [{ channelMchName: shop.channelMchName, list: cards }];
    }),
    'POST mch/info-ldspecial-auth/signRequest': signedIn((ctx, account) => {
      const problem = checkCard(fields(ctx), account);
      if (problem) return fail(400, problem);
      // The counter is shared by all merchants, so no two requests get the same value until a
      // reset; the first is LDSP000001.
      const codeType = `LDSP${String(++issued).padStart(6, '0')}`;
      codeTypes.set(roleNo(account, 'mch') ?? '', codeType);
      return { codeType };
    }),
    'POST mch/info-ldspecial-auth/signConfirm': signedIn((ctx, account) => {
      const f = fields(ctx);
      // The sign request stored only the codeType, so the form has to come again in full and is
      // checked again.
      const problem = checkCard(f, account);
      if (problem) return fail(400, problem);
      const mchNo = roleNo(account, 'mch') ?? '';
      // The emptiness test matters: with no request pending the map gives undefined, and a missing
      // codeType would otherwise equal it.
      if (!f.codeType || f.codeType !== codeTypes.get(mchNo)) return fail(400, '请先获取验证码');
      if (String(f.code ?? '') !== DEMO_SMS_CODE) return fail(1002014000, '验证码不正确');
      // Spent only after the code matched, so a mistyped code can be corrected without a new sign
      // request, while a second confirmation is refused.
      codeTypes.delete(mchNo);
      const bank = BANK_HEADS.find((b) => b.bankCode === String(f.bankCode));
      // Added at the front to keep the newest-first order that seeding set up.
      recordsOf(account).unshift({
        channelMchNo: String(f.channelMchNo),
        leagueName: String(f.leagueName),
        cardOwner: Number(f.cardOwner),
        identityNo: String(f.identityNo),
        cardCode: String(f.cardCode),
        cardBank: bank?.bankName ?? String(f.bankName ?? ''),
        authStatus: 'success',
        createTime: time(new Date()),
      });
      return null;
    }),
    'GET mch/info-ldspecial-auth/page': signedIn((ctx, account) => {
      const f = fields(ctx);
      // A missing or one-sided range leaves one of the two empty, and the time filter is then
      // skipped; with both present, each end is included.
      const [from, to] = String(f.createTime ?? '').split(',');
      const rows = recordsOf(account).filter(
        (r) =>
          r.channelMchNo === String(f.channelMchNo ?? '') &&
          (!f.authStatus || r.authStatus === f.authStatus) &&
          (f.cardOwner === undefined || f.cardOwner === '' || r.cardOwner === Number(f.cardOwner)) &&
          (!from || !to || (r.createTime >= from && r.createTime <= to)),
      );
      // The shop and the creation time serve only as filters and are stripped from the rows before
      // paging.
      return paged(
        rows.map(({ channelMchNo: _shop, createTime: _time, ...shown }) => shown),
        ctx,
      );
    }),
  },
  { reset },
);
