// The merchant's shop channels with their terminals and willingness verification: the terminal
// list (a card for every kind of button), the commitment letter and its signature, and the JL
// partner's face page, served here as a small page that returns to the address it was given.
import type { ShopTerminalRecord } from '../../src/api/types';
import { roleNo, type Account } from '../db';
import { defineHandlers, escapeHtml, fail, fields, raw, signedIn, text, type Ctx } from '../framework';
import { fallbacks as catalogueFallbacks } from './catalogue';
import { fallbacks as feesFallbacks } from './fees';

/**
 * authResult is "0" until the shop's face verification is done and "1" after it.
 */
type TerminalRow = ShopTerminalRecord & { authResult: string };

/**
 * Builds the nine shops from the merchant number on every call, so changes to a row do not last.
 * What has changed since the start is laid over them in rowsOf.
 */
function terminalRows(mchNo: string): TerminalRow[] {
  const base = mchNo.replace(/^\D+/, '');
  // n is the shop's number within the merchant: partner LKL and n = 3 for M20002 give LKL2000203.
  // extra comes last and replaces the defaults.
  const row = (partnerNo: string, n: number, extra: Record<string, unknown>): TerminalRow => ({
    channelMchNo: `${partnerNo}${base}${String(n).padStart(2, '0')}`,
    channelMchName: `${partnerNo}演示店铺${n}`,
    mchName: '李小红',
    partnerNo,
    sn: '',
    depositCode: 'no',
    depositName: '无服务费',
    authResult: '0',
    posBindReson: '',
    faceAuthFlag: false,
    channelExt: null,
    ...extra,
  });
  // Shops 3 and 5 have no terminal: the first shows a reason for waiting, the second asks for a
  // face check. Shop 4 alone carries the JL merchant numbers that the face routes work with, and
  // shop 6 starts out verified.
  return [
    row('LKL', 1, { sn: `LKLQ${base}01`, depositCode: 'FWF399', depositName: '服务费399' }),
    row('LKL', 2, { sn: `LKLQ${base}02`, depositCode: 'FWF99', depositName: '服务费99' }),
    row('LKL', 3, { posBindReson: '终端发货中，签收后即可绑定' }),
    row('JL', 4, {
      sn: `JLQ${base}04`,
      depositCode: 'FWF199',
      depositName: '服务费199',
      channelExt: { jl_merchId: `JLM${base}04`, jl_merchNo: `JLN${base}04` },
    }),
    row('ZF', 5, { faceAuthFlag: true }),
    row('ZF', 6, { sn: `ZFQ${base}06`, depositCode: 'FWF199', depositName: '服务费199', authResult: '1' }),
    row('YS', 7, { sn: `YSQ${base}07`, depositCode: 'FWF99', depositName: '服务费99' }),
    row('GT', 8, { sn: `GTQ${base}08`, depositCode: 'FWF99', depositName: '服务费99' }),
    row('LD', 9, { sn: `LDQ${base}09`, depositCode: 'FWF99', depositName: '服务费99' }),
  ];
}

// Merchants that have signed the commitment letter; the merchant with both roles has from the start.
let signedLetters = new Set<string>(['M20001']);
/**
 * submitAuthResult puts JL merchant numbers in here, not shop numbers. rowsOf looks for both
 * kinds.
 */
let verified = new Set<string>();
// JL face attempts handed out: transId -> the shop's JL merchant number.
let faceAttempts = new Map<string, string>();

type BindRecord = Record<string, unknown>;
/**
 * Takes the day from the given number of 24-hour steps back and the hour from the argument, but
 * minutes and seconds from now. At 14:05:07, STAMP(1, 9) is yesterday at 09:05:07.
 */
const STAMP = (daysAgo: number, hour: number) => {
  const d = new Date(Date.now() - daysAgo * 24 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** 25 bind and unbind records over every state, the newest first. */
function seedBindRecords(): BindRecord[] {
  // Operation, state and reason of each kind; only the failed ones have a reason.
  const kinds: [string, string, string][] = [
    ['bind', 'success', ''],
    ['bind', 'fail', '终端与店铺所属机构不一致，请更换终端'],
    ['bind', 'pre_success', ''],
    ['unbind', 'success', ''],
    ['unbind', 'fail', '终端存在未结算交易，暂不能解绑'],
  ];
  // Kinds repeat every five records and partners every three, so 25 records hold each kind five
  // times.
  return Array.from({ length: 25 }, (_, i) => {
    const [bindType, status, reason] = kinds[i % kinds.length];
    const partnerNo = ['LKL', 'JL', 'YS'][i % 3];
    // The numbers imitate the shops of M20002: record 0 gets 2000 followed by 201, which makes
    // LKL2000201. Each record is a day older than the one before, which gives the newest-first
    // order that new binds keep by going in at the front.
    return {
      channelMchName: `${partnerNo}演示店铺${(i % 9) + 1}`,
      channelMchNo: `${partnerNo}2000${String(200 + (i % 9) + 1)}`,
      partnerNo,
      posTypeName: ['电签POS M50', '智能POS P30', '传统POS S90'][i % 3],
      sn: `${partnerNo}R${String(880100 + i)}`,
      bindType,
      status,
      createTime: STAMP(i + 1, 9 + (i % 8)),
      reason,
    };
  });
}

/**
 * The status comes both as a number and as text. No handler changes these records, so reset leaves
 * them out.
 */
const AUTH_RECORDS: BindRecord[] = [
  { status: 0, reason: '' },
  { status: '1', reason: '人脸比对未通过' },
  { status: 2, reason: '审核中' },
].map((extra, i) => ({
  channelMchName: `ZF演示店铺${i + 5}`,
  channelMchNo: `ZF20002${String(i + 5).padStart(2, '0')}`,
  partnerNo: 'ZF',
  posTypeName: '电签POS M50',
  sn: `ZFQ20002${i + 5}`,
  createTime: STAMP(i + 2, 10),
  ...extra,
}));

/**
 * A variable and not a constant, because reset replaces the whole list. Handlers must read it when
 * called and not keep a reference.
 */
let bindRecords = seedBindRecords();
// Merchants whose legal person's credit card has been checked, with the card as the backend shows it.
let checkedCards = new Map<string, string>();
/** The merchant with both roles still owes the face double recording on the terminals page. */
const OWES_RECORDING = new Set(['M20001']);
/** The JL shop's face verification by merchant: "0" not done, "1"/"2" under review, else done. */
const JL_FACE_STEP: Record<string, string> = { M20001: '1', M20002: '3' };

/**
 * Every collection that a handler writes to has to be restored here, or its changes carry over.
 * M20001 is entered again because a new set would otherwise lose its initial signature.
 */
function reset(): void {
  bindRecords = seedBindRecords();
  checkedCards = new Map();
  signedLetters = new Set(['M20001']);
  verified = new Set();
  faceAttempts = new Map();
}

const mchOf = (account: Account) => text(roleNo(account, 'mch'));

function rowsOf(account: Account): TerminalRow[] {
  return terminalRows(mchOf(account)).map((r) => {
    // Only the JL row has this number. The check for an empty one below stops rows without it from
    // being looked up.
    const jlNo = text((r.channelExt as { jl_merchNo?: string } | null)?.jl_merchNo);
    // Returns a changed copy with authResult "1" when either the shop number or its JL number has
    // been verified.
    return verified.has(r.channelMchNo) || (jlNo && verified.has(jlNo)) ? { ...r, authResult: '1' } : r;
  });
}

/** Only an address of this demo (a path or its own host) or of the brand's policy host is followed. */
function followable(redirect: string, host: string | undefined): boolean {
  // One leading slash means a path on this host. Two slashes are excluded because a browser reads
  // them as the start of another host.
  if (/^\/(?!\/)/.test(redirect)) return true;
  // The URL constructor throws on text that is not an absolute address, which counts as not
  // followable.
  try {
    const url = new URL(redirect);
    // Over http the host must equal the request's own, port included, so a missing host header
    // matches nothing. Over https the host must begin with "policy.".
    return (
      (url.protocol === 'http:' && url.host === host) || (url.protocol === 'https:' && url.host.startsWith('policy.'))
    );
  } catch {
    return false;
  }
}

function facePage(query: Record<string, string>, host: string | undefined): string {
  const redirect = text(query.redirectUrl);
  // A refused address becomes empty text, and the page's script then stays where it is.
  const safe = followable(redirect, host) ? redirect : '';
  // The two values need different escaping. The merchant number stands in HTML and is escaped for
  // that; the target stands inside a script, where JSON.stringify quotes it and each < is written
  // as an escape, so a closing script tag within the address cannot end the script early.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>嘉联人脸核身</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#323233}h1{font-size:20px}p{font-size:14px;color:#646566}
button{width:100%;height:44px;border:0;border-radius:22px;background:#1a5fb4;color:#fff;font-size:16px}</style>
</head><body><h1>嘉联人脸核身</h1>
<p>嘉联商户号：<span>${escapeHtml(text(query.merchNo))}</span></p>
<p>请正对屏幕，按提示完成意愿核身。</p>
<button id="done" type="button">完成核身</button>
<script>
document.getElementById('done').addEventListener('click', function () {
  var target = ${JSON.stringify(safe).replace(/</g, '\\u003c')};
  if (target) location.href = target;
});
</script></body></html>`;
}

/**
 * These three answers belong to other areas. The routes below call them first and then add the
 * records that the merchant's pages show.
 */
const saveSign = catalogueFallbacks['POST mch/info-channel/save-sign-file'];
const bindTerminal = feesFallbacks['POST mch/info-channel/bind-terminal'];
const lastBind = feesFallbacks['GET terminal/info/getLastBindRecord'];

const listPage = (rows: BindRecord[], ctx: Ctx) => {
  const f = fields(ctx);
  if (!text(f.mchNo)) return fail(400, '商户编号不能为空');
  // A missing, zero or unreadable number falls back to the default, and Math.max lifts negative
  // ones to 1. Page 3 at size 10 slices from 20 to 30, and total stays the full count, so a page
  // beyond the end is empty but still reports it.
  const pageNo = Math.max(1, Number(f.pageNo) || 1);
  const pageSize = Math.max(1, Number(f.pageSize) || 10);
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
};

export default defineHandlers(
  {
    'POST mch/info-channel/get-terminal-List': signedIn((_ctx, account) => rowsOf(account)),
    'GET mch/info/has-sign': signedIn((ctx) => {
      const mchNo = text(fields(ctx).mchNo);
      if (!mchNo) return fail(400, '商户编号不能为空');
      // Answers for the merchant named in the request, whereas saving a signature marks the
      // merchant of the signed-in account.
      return signedLetters.has(mchNo);
    }),
    'GET mch/deposit-script/get-script': signedIn((ctx) => {
      if (!text(fields(ctx).channelMchNo)) return fail(400, '店铺编号不能为空');
      return {
        content:
          '本人承诺：所绑定的收款终端仅用于本人真实合法的经营活动，不出租、出借或转让终端，不进行虚假交易、套现等违法违规行为。如有违反，本人愿承担由此产生的全部责任。',
        leagueName: '李小红',
      };
    }),
    'POST mch/info-channel/save-sign-file': async (ctx) => {
      // The checks, sign-in included, are left to the catalogue answer. Only an exact true marks
      // the letter, since a failure is also a returned value and not an exception.
      const result = await saveSign(ctx);
      if (result === true && ctx.account) signedLetters.add(mchOf(ctx.account));
      return result;
    },
    'GET mch/face-auth/jl/getAuthUrl': signedIn((ctx) => {
      const f = fields(ctx);
      if (!text(f.merchId) || !text(f.merchNo)) return fail(400, '商户信息不完整');
      // The map grows with each attempt, so the size at the end keeps two attempts within the same
      // millisecond apart.
      const transId = `JLT${Date.now()}${faceAttempts.size}`;
      // Remembered so that submitAuthResult can check that the attempt belongs to the same JL
      // merchant.
      faceAttempts.set(transId, text(f.merchNo));
      // URLSearchParams encodes the return address, so its own ? and & do not split the query.
      const query = new URLSearchParams({ merchNo: text(f.merchNo), redirectUrl: text(f.redirectUrl) });
      const path = `/demo/jl-face.html?${query}`;
      const host = ctx.headers.host;
      // Without a host header the address stays a plain path. The order number reuses the digits
      // of transId after its JLT prefix.
      return { faceUrl: host ? `http://${host}${path}` : path, transId, orderId: `JLO${transId.slice(3)}` };
    }),
    'GET mch/face-auth/jl/submitAuthResult': signedIn((ctx) => {
      const f = fields(ctx);
      const merchNo = faceAttempts.get(text(f.transId));
      // An unknown attempt and one handed out for another merchant number get the same answer.
      if (!merchNo || merchNo !== text(f.merchNo)) return fail(1004003001, '认证记录不存在');
      // The next terminal list shows this shop with authResult "1" through rowsOf.
      verified.add(merchNo);
      return true;
    }),
    // A merchant's bind is kept among its operation records, with the state the backend gave it.
    'POST mch/info-channel/bind-terminal': async (ctx) => {
      const result = await bindTerminal(ctx);
      // A refused bind goes back unchanged and leaves no record.
      if (result !== true) return result;
      const f = fields(ctx);
      const shop = text(f.channelMchNo);
      // Has to run after the bind, whose record it reads. The copied context asks for this shop by
      // customerNo and drops the body, which belongs to the bind request.
      const record = (await lastBind({ ...ctx, query: { customerNo: shop }, body: undefined })) as BindRecord | null;
      // The partner is taken from the capital letters that open the shop number, so LKL2000203
      // gives LKL, and a number without them gives empty text. A waiting bind is recorded as
      // pre_success, the name this list uses for it; other states pass through.
      bindRecords.unshift({
        channelMchName: `${/^[A-Z]+/.exec(shop)?.[0] ?? ''}演示店铺`,
        channelMchNo: shop,
        partnerNo: /^[A-Z]+/.exec(shop)?.[0] ?? '',
        posTypeName: '电签POS M50',
        sn: text(f.sn).trim(),
        bindType: 'bind',
        status: text(record?.status) === 'waiting' ? 'pre_success' : text(record?.status),
        createTime: STAMP(0, new Date().getHours()),
        reason: text(record?.reason),
      });
      return result;
    },
    'GET mch/info-channel/get-bind-record-List': signedIn((ctx) => listPage(bindRecords, ctx)),
    'GET mch/face-auth/getAuthList': signedIn((ctx) => listPage(AUTH_RECORDS, ctx)),
    'GET mch/info-channel/get-league-name': signedIn((_ctx, account) => {
      const mchNo = mchOf(account);
      // Undefined means that no card has been checked yet, and cardAuthFlag below depends on that
      // difference.
      const card = checkedCards.get(mchNo);
      return {
        leagueName: account.nickname,
        bankCode: card ?? '',
        flag: OWES_RECORDING.has(mchNo),
        cardAuthFlag: card !== undefined,
        faceAuthFlag: false,
      };
    }),
    'GET mch/info-channel/jl-auth-step-query': signedIn((_ctx, account) => ({
      faceAuthStatus: JL_FACE_STEP[mchOf(account)] ?? '3',
    })),
    'POST mch/info-channel/league-card-auth': signedIn((ctx, account) => {
      const f = fields(ctx);
      const card = text(f.bankCode);
      // The merchant number sent along must be the account's own, so a card cannot be recorded for
      // another merchant.
      if (text(f.mchNo) !== mchOf(account)) return fail(400, '商户编号不一致');
      // Accepts 15 to 19 digits and nothing else, so a number with spaces is refused.
      if (!/^\d{15,19}$/.test(card)) return fail(1004005001, '信用卡号格式不正确');
      // Only the masked form is kept. There are eight stars whatever the length, so
      // 6225880123456789 becomes 6225********6789 and a 19-digit card looks just as long.
      checkedCards.set(mchOf(account), `${card.slice(0, 4)}********${card.slice(-4)}`);
      return true;
    }),
    'GET demo/jl-face.html': (ctx) => raw(200, facePage(ctx.query, ctx.headers.host)),
  },
  { reset },
);
