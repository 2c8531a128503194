// A shop's fees and their history, its data-card charge plan, and binding a terminal to a shop:
// the agent's unbound terminals, the bind itself, the JL signing step (with a small signing page
// served here) and the last bind record. Shops are keyed by their number; the partner is the
// number's letter prefix, as the shop seeds of shops.ts write them.
import { defineFallbacks, defineHandlers, escapeHtml, fail, fields, raw, signedIn, text, type Ctx } from '../framework';
import type { FeeChangeDetail } from '../../src/pageAgent/merch/my-merch-details/feeRules';
import { time as backendTime } from '../fixtures/time';
import { fallbacks as shopsFallbacks } from './shops';

/**
 * Only these three fields are typed; ranges and surcharge fields are unknown and need text() or
 * Number() before use. brandCode alone does not identify a row, since two JL rows share YL.
 */
type Row = Record<string, unknown> & { brandName: string; brandCode: string; rate: string };

/**
 * Takes the leading capitals: "LKLMD3000121" gives "LKLMD", and a number that starts with a digit
 * gives an empty string.
 */
const partnerOf = (channelMchNo: string) => /^[A-Z]+/.exec(channelMchNo)?.[0] ?? '';
/**
 * Compared with the whole prefix, so HK does not cover HKRT, whose shops get the default rows of
 * standardRows.
 */
const SURCHARGE_FREE = ['SXF', 'HK', 'XS'];

/**
 * Builds new row objects on each call, so one shop's rows are not shared with another's. Rates are
 * strings and limits are numbers; a row without canEdit counts as locked, and setFees does not
 * check its rate against the range.
 */
function standardRows(partnerNo: string): Row[] {
  // These two come first in each layout, so indexes 0 and 1 mean credit and debit card whatever
  // the partner.
  const common: Row[] = [
    { brandName: '贷记卡', brandCode: 'DJK', rate: '0.60', lowerRate: 0.52, upperRate: 0.65, canEdit: true },
    { brandName: '借记卡', brandCode: 'JJK', rate: '0.55', lowerRate: 0.5, upperRate: 0.6, canEdit: true },
  ];
  // A locked row: sent back as it came.
  const wechat: Row = { brandName: '微信', brandCode: 'WX', rate: '0.38', lowerRate: 0.3, upperRate: 0.38 };
  // Both YL rows here differ only by brandName, which is why setFees matches on name and code
  // together.
  if (partnerNo === 'JL')
    return [
      ...common,
      { brandName: '云闪付', brandCode: 'YL', rate: '0.60', lowerRate: 0.52, upperRate: 0.65, canEdit: true },
      // Locked, yet it follows whatever rate is typed on a JL shop.
      { brandName: '银联二维码', brandCode: 'YL', rate: '0.60', lowerRate: 0.52, upperRate: 0.65 },
      wechat,
    ];
  if (SURCHARGE_FREE.includes(partnerNo))
    return [
      ...common,
      {
        brandName: '刷卡',
        brandCode: 'SK',
        rate: '0.60',
        lowerRate: 0.52,
        upperRate: 0.65,
        canEdit: true,
        incrStatus: 1,
        incr: '1.5',
        incrMin: 0.5,
        incrMax: 3.5,
        incrType: '2',
        incrEdit: true,
        incrTypeName: '刷卡增收',
      },
      {
        brandName: '贷记卡刷卡',
        brandCode: 'DJKSK',
        rate: '0.60',
        lowerRate: 0.52,
        upperRate: 0.65,
        canEdit: true,
        incrStatus: 1,
        incr: '2',
        incrMin: 1,
        incrMax: 5,
        incrType: '1',
        incrEdit: false,
        incrTypeName: '贷记卡增收',
      },
      wechat,
    ];
  // The default for each remaining prefix, an empty one included. LKL3000101, for example, gets
  // five rows: the two common ones, two with a surcharge and the locked last one.
  return [
    ...common,
    {
      brandName: '贷记卡刷卡',
      brandCode: 'DJKSK',
      rate: '0.60',
      lowerRate: 0.52,
      upperRate: 0.65,
      canEdit: true,
      incrStatus: 1,
      incr: '3',
      incrMin: 1,
      incrMax: 5,
      incrType: '1',
      incrEdit: true,
      incrTypeName: '贷记卡增收',
    },
    // Surcharge on but without a range: the page hides it and must still let the rest through.
    {
      brandName: '刷卡',
      brandCode: 'SK',
      rate: '0.60',
      lowerRate: 0.52,
      upperRate: 0.65,
      canEdit: true,
      incrStatus: 1,
      incr: '',
      incrMin: 0,
      incrMax: 0,
      incrType: '2',
      incrEdit: false,
      incrTypeName: '刷卡增收',
    },
    wechat,
  ];
}

/**
 * A function rather than a constant, so that each shop gets its own array and objects.
 */
const lumexaRows = (): Row[] => [
  { brandName: '微信', brandCode: 'WX', rate: '0.38', lowerRate: 0.25, upperRate: 0.6, canEdit: true },
  { brandName: '支付宝', brandCode: 'ZFB', rate: '0.38', lowerRate: 0.25, upperRate: 0.6, canEdit: true },
  { brandName: '银联二维码', brandCode: 'YL', rate: '0.60', lowerRate: 0.52, upperRate: 0.65 },
];

/**
 * A shop's records are kept newest first; createTime is already formatted text, unlike the
 * millisecond times of the data-card plan.
 */
interface FeeRecord {
  createTime: string;
  feeDetailList: FeeChangeDetail[];
}

/**
 * Counts back from the moment of the call, so seeded records keep their age at every reset: 3 days
 * are 259,200,000 ms.
 */
const daysAgo = (d: number) => backendTime(new Date(Date.now() - d * 86_400_000));

/**
 * Each list runs from newest to oldest, because setFees puts new records in front. The latest
 * newRate and newIncr of a row agree with the starting rows above, such as 0.60 and 3 for DJKSK on
 * LKL3000101; change both together or the history contradicts the current fees.
 */
function seedHistory(): Map<string, FeeRecord[]> {
  return new Map([
    [
      'LKL3000101',
      [
        {
          createTime: daysAgo(3),
          feeDetailList: [
            { brandName: '贷记卡', brandCode: 'DJK', oldRate: '0.63', newRate: '0.60', oldIncr: '', newIncr: '' },
            {
              brandName: '贷记卡刷卡',
              brandCode: 'DJKSK',
              oldRate: '0.63',
              newRate: '0.60',
              oldIncr: '2',
              newIncr: '3',
            },
          ],
        },
        {
          createTime: daysAgo(20),
          feeDetailList: [
            { brandName: '借记卡', brandCode: 'JJK', oldRate: '0.58', newRate: '0.55', oldIncr: '', newIncr: '' },
            { brandName: '刷卡', brandCode: 'SK', oldRate: '0.60', newRate: '0.60', oldIncr: 0, newIncr: 0 },
          ],
        },
      ],
    ],
    [
      'SXF3000112',
      [
        {
          createTime: daysAgo(5),
          feeDetailList: [
            { brandName: '刷卡', brandCode: 'SK', oldRate: '0.63', newRate: '0.60', oldIncr: '1', newIncr: '1.5' },
            { brandName: '借记卡', brandCode: 'JJK', oldRate: '0.58', newRate: '0.55', oldIncr: '', newIncr: '' },
          ],
        },
      ],
    ],
    [
      'LKLMD3000121',
      [
        {
          createTime: daysAgo(9),
          feeDetailList: [{ brandName: '微信', brandCode: 'WX', oldRate: '0.45', newRate: '0.38' }],
        },
      ],
    ],
  ]);
}

// ---- data-card plan ----

// A type, not an interface, so that it passes for the page's open plan record.
type PlanEntry = {
  /**
   * Must be unique across all shops, since updatePayAmount and the tier route look a charge up by
   * id alone.
   */
  id: number;
  oneAgentName: string;
  flowcardName: string;
  payAmount: number;
  /**
   * Absent on the free tier.
   */
  withholdAmount?: number;
  /**
   * 0 is the one status in which updatePayAmount accepts a new amount; the seeds also use 2 and 3.
   */
  payStatus: number;
  /**
   * Milliseconds since the epoch, as is payTime, which only the seeded entry with status 2
   * carries.
   */
  effectiveTime: number;
  payTime?: number;
};

/**
 * value doubles as the key: a request's payAmount must equal one of these, and the first match
 * wins, so values have to stay distinct.
 */
const TIERS = [
  { name: '流量卡36元/年', value: 36, withholdAmount: 36 },
  { name: '流量卡48元/年', value: 48, withholdAmount: 48 },
  { name: '流量卡60元/年', value: 60, withholdAmount: 60 },
  // Free tier: nothing is withheld, so the backend sends no amount.
  { name: '免费流量卡', value: 0 },
];

const DAY = 86_400_000;

/**
 * A single reading of the clock keeps the charges exactly 365 days apart: -300, 65, 430 and 795
 * days. Their order in the array matters too, because a change record numbers a charge by its
 * position.
 */
function seedPlans(): Map<string, PlanEntry[]> {
  const now = Date.now();
  return new Map([
    [
      'LKL3000101',
      [
        {
          id: 9001,
          oneAgentName: '第1次流量卡',
          flowcardName: '流量卡48元/年',
          payAmount: 48,
          withholdAmount: 48,
          payStatus: 2,
          effectiveTime: now - 300 * DAY,
          payTime: now - 299 * DAY,
        },
        {
          id: 9002,
          oneAgentName: '第2次流量卡',
          flowcardName: '流量卡48元/年',
          payAmount: 48,
          withholdAmount: 48,
          payStatus: 0,
          effectiveTime: now + 65 * DAY,
        },
        {
          id: 9003,
          oneAgentName: '第3次流量卡',
          flowcardName: '流量卡48元/年',
          payAmount: 48,
          withholdAmount: 48,
          payStatus: 0,
          effectiveTime: now + 430 * DAY,
        },
        {
          id: 9004,
          oneAgentName: '第4次流量卡',
          flowcardName: '流量卡48元/年',
          payAmount: 48,
          withholdAmount: 48,
          payStatus: 3,
          effectiveTime: now + 795 * DAY,
        },
      ],
    ],
  ]);
}

interface PlanChange {
  createTime: number;
  /**
   * Position of the charge in the shop's plan, counted from 1.
   */
  payCount: number;
  oldPayAmount: number;
  newPayAmount: number;
}

// ---- terminals ----

interface Terminal {
  sn: string;
  useType: string;
  partnerNo: string;
}

/**
 * 101 LKL terminals are one more than the default page of 100, so paging has a second page to
 * show. Their numbers run from LKLD20240001 to LKLD20240101, and useType cycles through three
 * models by the remainder of i divided by 3.
 */
function seedTerminals(): Terminal[] {
  const lkl = Array.from({ length: 101 }, (_, i) => ({
    sn: `LKLD${20240001 + i}`,
    useType: i % 3 === 0 ? '电签POS M50' : i % 3 === 1 ? '智能POS P30' : '传统POS S90',
    partnerNo: 'LKL',
  }));
  const jl = Array.from({ length: 12 }, (_, i) => ({
    sn: `JLQ${String(7300001 + i)}`,
    useType: '嘉联电签 Q7',
    partnerNo: 'JL',
  }));
  const hkrt = Array.from({ length: 5 }, (_, i) => ({
    sn: `HKRT${5100001 + i}`,
    useType: '海科 K3',
    partnerNo: 'HKRT',
  }));
  return [...lkl, ...jl, ...hkrt];
}

/** A terminal the partner later refuses: the bind is accepted and its record turns to "fail". */
const REFUSED_SN = 'LKLD20240051';

/** The outcome of an accepted bind, by partner: each status of the last-bind record occurs. */
function outcomeOf(partnerNo: string, sn: string): { status: string; reason: string } {
  // Must come before the partner checks and the default: this SN belongs to LKL, which would
  // otherwise end in "success".
  if (sn === REFUSED_SN) return { status: 'fail', reason: '终端与店铺所属机构不一致，请更换终端' };
  if (partnerNo === 'JL') return { status: 'pre_success', reason: '' };
  if (partnerNo === 'HKRT') return { status: 'waiting', reason: '' };
  return { status: 'success', reason: '' };
}

/**
 * Filled on demand by rowsOf, shop by shop. These variables are reassigned by reset, so handlers
 * have to read them at call time and not hold on to an old map.
 */
let fees = new Map<string, Row[]>();
let history = new Map<string, FeeRecord[]>();
let plans = new Map<string, PlanEntry[]>();
let planChanges = new Map<string, PlanChange[]>();
/**
 * Holds unbound terminals only; a successful bind takes its terminal out.
 */
let terminals: Terminal[] = [];
/**
 * One outcome per shop, the latest. A shop without an entry is answered by the fallback of
 * shops.ts.
 */
let lastBind = new Map<string, { status: string; reason: string }>();
/** "<shop number>|<SN>" pairs whose JL contract was signed on the signing page. */
let signed = new Set<string>();

/**
 * Replaces each piece of state with a new object, so changes made in place, such as those to a
 * plan array, vanish as well. Fees are only emptied, because rowsOf rebuilds the starting rows on
 * the next read.
 */
function reset(): void {
  fees = new Map();
  history = seedHistory();
  plans = seedPlans();
  // This earlier change ends at 48, the amount the seeded second charge holds now.
  planChanges = new Map([
    ['LKL3000101', [{ createTime: Date.now() - 40 * DAY, payCount: 2, oldPayAmount: 36, newPayAmount: 48 }]],
  ]);
  terminals = seedTerminals();
  lastBind = new Map();
  signed = new Set();
}

const isStoreCode = (partnerNo: string) =>
  ['LKLMD', 'HLMMD', 'ZFMD', 'YSZF', 'HKMD', 'YSMD1', 'YSMD2', 'VRD', 'MDM'].includes(partnerNo);

/**
 * Creates a shop's rows on first use and stores them, so later reads and setFees see the same
 * array. It returns rows for any number, known or not, so callers need no missing case.
 */
function rowsOf(channelMchNo: string): Row[] {
  let rows = fees.get(channelMchNo);
  if (!rows) {
    const partnerNo = partnerOf(channelMchNo);
    // LKLMD3000121 is a store code and gets lumexaRows; LKL3000101 gets standardRows.
    rows = isStoreCode(partnerNo) ? lumexaRows() : standardRows(partnerNo);
    fees.set(channelMchNo, rows);
  }
  return rows;
}

/**
 * Both ends count as inside: with 0.52 and 0.65, "0.52" passes and "0.66" does not. Empty text is
 * refused explicitly because Number('') is 0, which would pass when the lower limit is 0.
 */
const within = (v: unknown, low: unknown, high: unknown) => {
  const n = Number(text(v));
  return text(v) !== '' && !Number.isNaN(n) && n >= Number(low) && n <= Number(high);
};

/**
 * Works in two passes. The first checks each sent row and collects the differences, the second
 * stores them, so a refusal halfway through leaves fees and history as they were.
 */
function setFees(ctx: Ctx) {
  const { channelMchNo, feeVOList } = fields(ctx);
  const shop = text(channelMchNo);
  if (!shop) return fail(400, '店铺编号不能为空');
  if (!Array.isArray(feeVOList) || feeVOList.length === 0) return fail(400, '费率信息不能为空');
  // The limits and edit flags used below come from these stored rows, not from the copies in the
  // request.
  const old = rowsOf(shop);
  const details: FeeRecord['feeDetailList'] = [];
  for (const sent of feeVOList as Row[]) {
    const before = old.find((r) => r.brandName === sent.brandName && r.brandCode === sent.brandCode);
    // One unknown row refuses the whole request.
    if (!before) return fail(1008010000, `费率类目不存在：${text(sent.brandName)}`);
    if (before.canEdit && !within(sent.rate, before.lowerRate, before.upperRate))
      return fail(1008010001, `${before.brandName}费率超出区间 ${text(before.lowerRate)}~${text(before.upperRate)}`);
    // An empty surcharge is accepted, and rows whose surcharge is not editable skip the check.
    // That lets the row with limits 0 and 0 through.
    if (before.incrEdit && text(sent.incr) !== '' && !within(sent.incr, before.incrMin, before.incrMax))
      return fail(1008010002, `${text(before.incrTypeName)}超出区间`);
    // Compares text, not numbers: "0.6" against a stored "0.60" counts as a change.
    if (text(sent.rate) !== text(before.rate) || text(sent.incr) !== text(before.incr))
      details.push({
        brandName: before.brandName,
        brandCode: before.brandCode,
        oldRate: before.rate,
        newRate: text(sent.rate),
        oldIncr: text(before.incr),
        newIncr: text(sent.incr),
      });
  }
  fees.set(
    shop,
    old.map((row) => {
      // Rows the request left out keep their stored values.
      const sent = (feeVOList as Row[]).find((r) => r.brandName === row.brandName && r.brandCode === row.brandCode);
      // Only rate and incr are taken over; limits and flags stay as stored. A row that had no incr
      // keeps none instead of gaining an empty one.
      return sent ? { ...row, rate: text(sent.rate), incr: row.incr === undefined ? row.incr : text(sent.incr) } : row;
    }),
  );
  // Sending back unchanged rows succeeds without adding a history record.
  if (details.length)
    history.set(shop, [{ createTime: backendTime(new Date()), feeDetailList: details }, ...(history.get(shop) ?? [])]);
  return true;
}

/**
 * Finds the charge, checks status and tier, records the change and then stores the tier. With id
 * 9002 and payAmount 36, index 1 gives payCount 2, the record reads 48 to 36, and the entry takes
 * the name and withheld amount of the 36 tier.
 */
function updatePayAmount(ctx: Ctx) {
  const entry = fields(ctx);
  // The shop is found through the id; a shop number in the request is not consulted.
  for (const [shop, plan] of plans) {
    const index = plan.findIndex((e) => String(e.id) === text(entry.id));
    if (index < 0) continue;
    const held = plan[index];
    if (held.payStatus !== 0) return fail(1008020001, '该期流量卡已缴费或已关闭，不可修改');
    // Compared as text, so 36 and "36" find the same tier.
    const tier = TIERS.find((t) => String(t.value) === text(entry.payAmount));
    if (!tier) return fail(1008020002, '流量卡档位不存在');
    // Choosing the current tier again is accepted but leaves no change record.
    if (tier.value !== held.payAmount)
      planChanges.set(shop, [
        { createTime: Date.now(), payCount: index + 1, oldPayAmount: held.payAmount, newPayAmount: tier.value },
        ...(planChanges.get(shop) ?? []),
      ]);
    // Name and both amounts move together. For the free tier withholdAmount becomes undefined,
    // which must overwrite the old amount kept by the spread.
    plan[index] = { ...held, payAmount: tier.value, withholdAmount: tier.withholdAmount, flowcardName: tier.name };
    return true;
  }
  return fail(1008020000, '流量卡计划不存在');
}

/**
 * The query values are escaped because they are placed into HTML. The script reads shop and SN
 * from the address again rather than from the printed text, so the confirmation carries the
 * unescaped values that the bind later compares.
 */
function signingPage(query: Record<string, string>): string {
  const merchNo = escapeHtml(text(query.merchNo));
  const sn = escapeHtml(text(query.deviceSn));
  const merchId = escapeHtml(text(query.merchId));
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>嘉联电子签约</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#323233}h1{font-size:20px}p{font-size:14px;color:#646566}
button{width:100%;height:44px;border:0;border-radius:22px;background:#1989fa;color:#fff;font-size:16px}</style>
</head><body><h1>嘉联电子签约</h1>
<p>嘉联商户号：<span id="merchId">${merchId}</span></p>
<p>店铺编号：<span id="merchNo">${merchNo}</span></p>
<p>终端SN：<span id="sn">${sn}</span></p>
<p>本人已阅读并同意《嘉联支付特约商户受理终端服务协议》。</p>
<button id="sign" type="button">确认签约</button>
<p id="done" hidden>签约完成，请返回上一页完成绑定</p>
<script>
document.getElementById('sign').addEventListener('click', async function () {
  var params = new URLSearchParams(location.search);
  var res = await fetch('/demo/jl-sign-confirm', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ merchNo: params.get('merchNo'), deviceSn: params.get('deviceSn') }),
  });
  if (res.ok) { this.hidden = true; document.getElementById('done').hidden = false; }
});
</script></body></html>`;
}

/**
 * Kept for shops that have no bind of their own here.
 */
const theirLastBind = shopsFallbacks['GET terminal/info/getLastBindRecord'];

// Binding a terminal to a card shop and its last bind record; devices.ts and mchshops.ts own these
// routes and pass the agent's shops on here.
export const fallbacks = defineFallbacks({
  'POST mch/info-channel/bind-terminal': signedIn((ctx) => {
    // The checks run from missing input to terminal, partner and contract; state changes only
    // after all have passed, so a refused bind can be repeated.
    const shop = text(fields(ctx).channelMchNo);
    const sn = text(fields(ctx).sn).trim();
    if (!shop) return fail(400, '店铺编号不能为空');
    if (!sn) return fail(400, '终端号不能为空');
    const partnerNo = partnerOf(shop);
    // The list holds unbound terminals only, so an unknown SN and one already bound get the same
    // answer.
    const terminal = terminals.find((t) => t.sn === sn);
    if (!terminal) return fail(1004001001, '终端不存在或已被绑定');
    if (terminal.partnerNo !== partnerNo) return fail(1004001002, '终端与店铺合作方不一致');
    // The signature counts for this exact shop and SN; signing for another terminal of the same
    // shop does not help.
    if (partnerNo === 'JL' && !signed.has(`${shop}|${sn}`)) return fail(1004001003, '嘉联电子签约未完成，请先完成签约');
    // Removing the terminal makes a second bind fail and also takes it out of the unbound list.
    terminals = terminals.filter((t) => t !== terminal);
    // Accepting the request and the final outcome are separate: the call returns true even when
    // the record says "fail" or "waiting".
    lastBind.set(shop, outcomeOf(partnerNo, sn));
    return true;
  }),
  'GET terminal/info/getLastBindRecord': signedIn((ctx) => {
    // A bind made since the last reset takes precedence over the seeded record.
    const mine = lastBind.get(text(fields(ctx).customerNo));
    return mine ?? theirLastBind(ctx);
  }),
});

/**
 * The plain and the lmx fee routes share the same handlers and the same stored rows, because
 * rowsOf picks the layout from the shop number. Handing over reset with the routes lets the
 * framework restore this state.
 */
export default defineHandlers(
  {
    'GET mch/fee/get-mch-fee': signedIn((ctx) => rowsOf(text(fields(ctx).channelMchNo))),
    'POST mch/fee/set-mch-fee': signedIn(setFees),
    'GET mch/fee/get-lmx-mch-fee': signedIn((ctx) => rowsOf(text(fields(ctx).channelMchNo))),
    'POST mch/fee/set-lmx-mch-fee': signedIn(setFees),
    'GET mch/revise-fee-record/get-revise-fee-record': signedIn(
      (ctx) => history.get(text(fields(ctx).channelMchNo)) ?? [],
    ),

    'GET mch/flow-card-plan/get-cha-data': signedIn((ctx) => plans.get(text(fields(ctx).channelMchNo)) ?? []),
    'GET mch/flow-card-plan/get-policy-info': signedIn((ctx) => {
      const id = text(fields(ctx).id);
      // Searches the plans of all shops, as the request names only the charge.
      const known = [...plans.values()].some((plan) => plan.some((e) => String(e.id) === id));
      return known ? TIERS : [];
    }),
    'POST mch/flow-card-plan/update-pay-amount': signedIn(updatePayAmount),
    'GET mch/flow-card-plan-record/page': signedIn((ctx) => planChanges.get(text(fields(ctx).channelMchNo)) ?? []),

    'GET terminal/info/getNoBindSnList': signedIn((ctx) => {
      const f = fields(ctx);
      const partnerNo = text(f.partnerNo);
      // Seeded SNs are in capitals, so a search typed in lower case still matches. Any part of the
      // SN will do, and an empty search matches all.
      const sn = text(f.sn).trim().toUpperCase();
      const rows = terminals
        .filter((t) => (!partnerNo || t.partnerNo === partnerNo) && t.sn.includes(sn))
        .map(({ sn: code, useType }) => ({ sn: code, useType }));
      // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
      const pageNo = Math.max(1, Number(f.pageNo) || 1);
      const pageSize = Math.max(1, Number(f.pageSize) || 100);
      // total counts the matches before paging. With 101 matches, page 2 of 100 is slice(100, 200)
      // and holds one row; a page past the end is an empty list with the same total.
      return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
    }),
    'GET mch/info-channel/get-jl-merch-id': signedIn((ctx) => {
      // Swaps the two-letter prefix for JLM: JL3000104 becomes JLM3000104.
      const shop = text(fields(ctx).channelMchNo);
      // Only JL shops have an id at JL; others (and JL shops still registering there) have none yet.
      return partnerOf(shop) === 'JL' ? `JLM${shop.slice(2)}` : '';
    }),
    'GET mch/info-channel/jl-sign-url-query': signedIn((ctx) => {
      const f = fields(ctx);
      const merchNo = text(f.merchNo);
      if (!merchNo || !text(f.deviceSn)) return fail(400, '签约信息不完整');
      // Derives the id with the same rule as get-jl-merch-id, so the two must change together.
      if (text(f.merchId) !== `JLM${merchNo.slice(2)}`) return fail(1004002001, '嘉联商户号与店铺不一致');
      // Encodes the values, so characters such as & stay inside their parameter.
      const query = new URLSearchParams({ merchId: text(f.merchId), merchNo, deviceSn: text(f.deviceSn) });
      const path = `/demo/jl-sign.html?${query}`;
      // With a host header the address is absolute; without one only the path is returned.
      const host = ctx.headers.host;
      return host ? `http://${host}${path}` : path;
    }),
    'GET demo/jl-sign.html': (ctx) => raw(200, signingPage(ctx.query)),
    'POST demo/jl-sign-confirm': (ctx) => {
      const f = fields(ctx);
      if (!text(f.merchNo) || !text(f.deviceSn)) return fail(400, '签约信息不完整');
      // The key must be put together exactly as in the bind check, shop first. Confirming twice
      // adds nothing, and a bind does not use the signature up.
      signed.add(`${text(f.merchNo)}|${text(f.deviceSn)}`);
      return true;
    },
  },
  { reset },
);
