// Agent terminal management: the agent's terminals with their details, and the policies that each
// batch operation may work on with the number of terminals open to it.
import { db, roleNo, type Account } from '../db';
import { asRecord, defineFallbacks, defineHandlers, fail, fields, paged, signedIn, type Ctx } from '../framework';
import { pad, time } from '../fixtures/time';
import { fallbacks as catalogueFallbacks } from './catalogue';
import type { AssignBillMonth, TerminalRecord } from '../../src/api/types';

const DAY = 24 * 3600 * 1000;

/**
 * The empty name of ALL is deliberate data: detailOf() tests it with || and puts '通用' in the
 * policy name instead.
 */
export const PARTNER_NAMES: Record<string, string> = {
  LKL: '拉卡拉',
  JL: '嘉联支付',
  YS: '银盛支付',
  ZF: '中付支付',
  ALL: '',
};
const USE_TYPES = ['pos', 'epos', 'spos'];
const DEPOSITS = [
  { depositCode: 'no', depositName: '无服务费' },
  { depositCode: 'FWF99', depositName: '服务费99' },
  { depositCode: 'FWF199', depositName: '服务费199' },
  { depositCode: 'FWF299', depositName: '服务费299' },
];

/** A terminal record as the lists answer it. */
export interface TerminalSeed extends TerminalRecord {
  sn: string;
  partnerNo: string;
  partnerName: string;
  useType: string;
  componentType: string;
  status: string;
  statusName: string;
  activateFlag: string;
  activateFlagName: string;
  depositCode: string;
  depositName: string;
}

/** The agent's own terminals: 45 over four partners, one of them not tied to a partner ("ALL"). */
export const AGENT_TERMINALS: TerminalSeed[] = Array.from({ length: 45 }, (_, i) => {
  // Index 7 would be ZF by the cycle and is the one exception. The partner also goes into the SN:
  // index 0 gives CVLK880000 and index 7 gives CVAL880007.
  const partnerNo = i === 7 ? 'ALL' : ['LKL', 'JL', 'YS', 'ZF'][i % 4];
  const bound = i % 3 === 0;
  // The same condition as for partner JL, so the activated terminals of this list are exactly the
  // JL ones.
  const active = i % 4 === 1;
  // Activated terminals get FWF99 and even indexes no fee. The remaining ones, 3, 7, 11 and so on,
  // run through the three fees: 3 gives FWF99, 7 gives FWF199, 11 gives FWF299.
  const deposit = DEPOSITS[i % 4 === 1 ? 1 : i % 2 === 0 ? 0 : (i % 3) + 1];
  return {
    sn: `CV${partnerNo === 'ALL' ? 'AL' : partnerNo.slice(0, 2)}${pad(880000 + i, 6)}`,
    partnerNo,
    partnerName: PARTNER_NAMES[partnerNo],
    useType: USE_TYPES[i % 3],
    componentType: ['M50', 'P30', 'S90'][i % 3],
    status: bound ? 'bind' : 'unbind',
    statusName: bound ? '已绑定' : '未绑定',
    activateFlag: active ? 'Y' : 'N',
    activateFlagName: active ? '已激活' : '未激活',
    ...deposit,
  };
});

/**
 * The order matters: the first two have no surcharge and are what detailOf() shows by default
 * through slice(0, 2). The last two carry a surcharge and appear only in the detail of index 0.
 */
const FEES = [
  { brandName: '贷记卡', brandCode: 'DJK', rate: '0.60', incrStatus: false },
  { brandName: '借记卡', brandCode: 'JJK', rate: '0.55', incrStatus: false },
  {
    brandName: '贷记卡闪付',
    brandCode: 'DJKSK',
    rate: '0.38',
    incrStatus: true,
    incr: '3',
    incrTypeName: '秒到手续费',
  },
  { brandName: '扫码', brandCode: 'SK', rate: '0.38', incrStatus: true, incr: '1', incrTypeName: '单笔加价' },
];

/** 1 day, 2 hours, 3 minutes and 4 seconds. */
export const SAMPLE_REMAINING = DAY + 2 * 3600_000 + 3 * 60_000 + 4_000;

/** One detail per terminal; the first few SNs cover each way the detail panel can look. */
function detailOf(t: TerminalSeed, index: number) {
  // The defaults that each case below spreads first and then overrides. A null unactiveVO means
  // there is no assessment to show.
  const base = {
    customerName: t.status === 'bind' ? `晓明便利店${pad(index)}` : '',
    depositName: t.depositName,
    policyName: `${PARTNER_NAMES[t.partnerNo] || '通用'}标准政策`,
    activateFlag: t.activateFlag,
    activeType: '1',
    flowCardFee: 0,
    flowCardMode: '',
    flowCardModeContent: '',
    feeList: FEES.slice(0, 2),
    unactiveVO: null as Record<string, unknown> | null,
  };
  // Built per request, so the deadline is 30 days from now whenever the detail is opened. The
  // remaining time is a fixed sample and is not derived from that deadline.
  const progress = (timePercentage: number, transactionPercentage: number) => ({
    timePercentage,
    transactionPercentage,
    remainingAmount: '3560.00',
    remainingTime: SAMPLE_REMAINING,
    expirationTime: time(new Date(Date.now() + 30 * DAY)),
  });
  // The index is the position in AGENT_TERMINALS, so inserting a terminal near the start would
  // shift these cases to other SNs. The special cases are all even and hence not activated in the
  // list either.
  switch (index) {
    case 0: // no service fee, assessing: trade progress and time left, data-card fee, every fee surcharge
      return {
        ...base,
        depositName: '无服务费',
        activateFlag: 'N',
        unactiveVO: progress(40, 30),
        flowCardFee: 36,
        flowCardMode: '首次绑定后30日首笔≥100元',
        flowCardModeContent: '扣取流量卡费36元',
        feeList: FEES,
      };
    case 2: // another activity, assessing: the time row only
      return { ...base, depositName: '服务费199', activateFlag: 'N', unactiveVO: progress(55, 20) };
    case 4: // activation type "2": no trade progress
      return { ...base, depositName: '无服务费', activateFlag: 'N', activeType: '2', unactiveVO: progress(60, 50) };
    case 6: // assessment not started: the deadline
      // remainingTime must follow the spread, or progress() would put the sample time back. The
      // expiration time stays, as it is what this case is meant to show.
      return { ...base, activateFlag: 'N', unactiveVO: { ...progress(0, 0), remainingTime: 0 } };
    case 10: // trade target reached: no progress rows
      return { ...base, depositName: '无服务费', activateFlag: 'N', unactiveVO: progress(40, 100) };
    default:
      return base;
  }
}

/** A terminal the backend knows nothing more about: its detail list is empty. */
export const SN_WITHOUT_DETAIL = AGENT_TERMINALS[12].sn;

/**
 * The open counts are used twice: as the numbers the policy selection answers, and as the sizes of
 * the generated stock. assign sizes the allocation stock, and the largest of the other three sizes
 * the stock for batch revisions.
 */
export interface PolicySeed {
  policyCode: string;
  policyName: string;
  partnerNo: string;
  /** Terminals of the policy open to each operation. */
  open: Record<'assign' | 'flowcard' | 'fee' | 'activity', number>;
}

/**
 * The position of a policy is part of each generated SN, and seedStock() picks the first two by
 * index. Append new policies at the end; reordering would change SNs such as LKL000300001.
 */
export const TERMINAL_POLICIES: PolicySeed[] = [
  {
    policyCode: 'TP-LKL-01',
    policyName: '拉卡拉标准政策',
    partnerNo: 'LKL',
    open: { assign: 60, flowcard: 40, fee: 300, activity: 30 },
  },
  {
    policyCode: 'TP-ZF-01',
    policyName: '中付活动政策',
    partnerNo: 'ZF',
    open: { assign: 25, flowcard: 18, fee: 24, activity: 26 },
  },
  {
    policyCode: 'TP-LKL-02',
    policyName: '拉卡拉流量卡政策',
    partnerNo: 'LKL',
    open: { assign: 12, flowcard: 22, fee: 12, activity: 12 },
  },
  {
    policyCode: 'TP-JL-01',
    policyName: '嘉联标准政策',
    partnerNo: 'JL',
    open: { assign: 0, flowcard: 0, fee: 8, activity: 0 },
  },
];

// ---- terminals by owner: what allocation, recall and the batch revisions work on ----

export interface StockTerminal extends TerminalSeed {
  /**
   * agentNo of the agent that holds the terminal now. Allocation and recall change only this
   * field, and stockPage() strips it from the reply.
   */
  owner: string;
  policyCode: string;
}

/** The two agents of the demo and the sub-agents below each of them. */
const PARENTS = ['A10001', 'A10003'];
/**
 * Both parents get the same twelve names, and the position gives the number. The first two hold
 * seeded stock and are named in the seeded bills, so they should stay in front.
 */
const SUB_NAMES = [
  '刘建国',
  '黄美玲',
  '何志强',
  '陈秀英',
  '张伟',
  '王芳',
  '李娜',
  '赵敏',
  '孙磊',
  '周杰',
  '吴静',
  '郑浩',
];
/**
 * The parent's number is the prefix: the first name below A10003 becomes A1000301 with mobile
 * 13903000001. The mobile includes the parent's last two digits, so the same name has a different
 * number under each parent.
 */
export const SUB_AGENTS = PARENTS.flatMap((parent) =>
  SUB_NAMES.map((agentName, i) => ({
    agentNo: `${parent}${pad(i + 1)}`,
    agentName,
    mobile: `139${parent.slice(-2)}00${pad(i + 1, 4)}`,
    parentNo: parent,
  })),
);

/**
 * Generates count terminals of one policy for one owner. The SN joins partner, the last four
 * characters of the owner, the policy index and a running number: A10003, policy 0, k = 0 gives
 * LKL000300001. start shifts that number, and callers use separate ranges (0, 2000, 5000, 10000)
 * so that the lists do not share SNs.
 */
function stockOf(owner: string, policyIndex: number, count: number, start = 0): StockTerminal[] {
  const policy = TERMINAL_POLICIES[policyIndex];
  return Array.from({ length: count }, (_, k) => {
    // The attributes follow the shifted number, not k, so a list starting at 5000 begins elsewhere
    // in the cycles than one starting at 0.
    const i = start + k;
    const active = i % 5 === 1;
    const deposit = DEPOSITS[i % 4];
    return {
      sn: `${policy.partnerNo}${owner.slice(-4)}${policyIndex}${pad(i + 1, 4)}`,
      partnerNo: policy.partnerNo,
      partnerName: PARTNER_NAMES[policy.partnerNo],
      useType: USE_TYPES[i % 3],
      componentType: ['M50', 'P30', 'S90'][i % 3],
      status: i % 3 === 0 ? 'bind' : 'unbind',
      statusName: i % 3 === 0 ? '已绑定' : '未绑定',
      activateFlag: active ? 'Y' : 'N',
      activateFlagName: active ? '已激活' : '未激活',
      ...deposit,
      owner,
      policyCode: policy.policyCode,
    };
  });
}

/**
 * Each parent gets 60 + 25 + 12 + 0 = 97 terminals of its own, and its first two sub-agents hold
 * 30 and 5 more. The map gives move() a lookup by SN, and its insertion order is the order in
 * which the lists show the terminals.
 */
function seedStock(): Map<string, StockTerminal> {
  const all: StockTerminal[] = [];
  for (const parent of PARENTS) {
    TERMINAL_POLICIES.forEach((p, index) => all.push(...stockOf(parent, index, p.open.assign)));
    // The first sub-agent holds enough of the first policy to page; the second a few of another.
    all.push(...stockOf(`${parent}01`, 0, 30, 5000), ...stockOf(`${parent}02`, 1, 5, 5000));
  }
  return new Map(all.map((t) => [t.sn, t]));
}

/**
 * One terminal's outcome in an allocation or recall bill. The key here is componmentType while a
 * terminal has componentType, so move() copies the value across under the other name.
 */
interface BillLine {
  sn: string;
  useType: string;
  componmentType: string;
  status: string;
  reason: string;
}
/**
 * The owner is the parent agent who started the operation, also for a recall, where the terminals
 * come from a sub-agent. No result is stored; it is worked out from the lines whenever the bill
 * list is read.
 */
interface Bill {
  owner: string;
  assignType: 'assign' | 'back';
  billNo: string;
  remark: string;
  createTime: Date;
  lines: BillLine[];
}

const monthLabel = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`;
/**
 * Any status other than 'success' counts with the failures. With 45 lines of which 5 failed, the
 * text is 成功40台，失败5台. An empty list would read as complete success, but the handlers refuse an
 * empty snList before a bill is made.
 */
const resultText = (lines: BillLine[]) => {
  const ok = lines.filter((l) => l.status === 'success').length;
  return ok === lines.length ? '全部成功' : `成功${ok}台，失败${lines.length - ok}台`;
};
/**
 * Counts the bills made since the last reset. Their numbers start at 0101, clear of the seeded
 * 0001 and 0002.
 */
let billSeq = 0;

function seedBills(): Bill[] {
  // Dates are relative to now. The two allocation bills lie 34 days apart, longer than any month,
  // so the seeded bill list spans more than one month on whatever day it is opened.
  const ago = (days: number) => new Date(Date.now() - days * DAY);
  const bills: Bill[] = [];
  for (const owner of PARENTS) {
    // With failEvery 9, the indexes 8, 17, 26, 35 and 44 fail, five of 45; with 0 none fails. The
    // digit 9 in the SN stands where stockOf() puts the policy index, and no policy has that
    // index, so these SNs never meet the live stock.
    const lines = (n: number, failEvery = 0): BillLine[] =>
      Array.from({ length: n }, (_, i) => ({
        sn: `LKL${owner.slice(-4)}9${pad(i + 1, 4)}`,
        useType: USE_TYPES[i % 3],
        componmentType: ['M50', 'P30', 'S90'][i % 3],
        status: failEvery && i % failEvery === failEvery - 1 ? 'fail' : 'success',
        reason: failEvery && i % failEvery === failEvery - 1 ? '终端已绑定商户，不可调拨' : '调拨成功',
      }));
    bills.push(
      {
        owner,
        assignType: 'assign',
        billNo: `AS${owner}0001`,
        remark: '调拨给刘建国45台',
        createTime: ago(1),
        lines: lines(45, 9),
      },
      {
        owner,
        assignType: 'assign',
        billNo: `AS${owner}0002`,
        remark: '调拨给黄美玲3台',
        createTime: ago(35),
        lines: lines(3),
      },
      {
        owner,
        assignType: 'back',
        billNo: `BK${owner}0001`,
        remark: '从刘建国回拨6台',
        createTime: ago(2),
        lines: lines(6, 4),
      },
    );
  }
  return bills;
}

/**
 * Module state shared by the handlers. reset() assigns new objects, so read these variables at the
 * time of a request and do not keep a reference from load time.
 */
let stock = seedStock();
let bills = seedBills();

/**
 * Rebuilds both stocks and both sets of bills and restarts the counters. They belong together: a
 * counter set back beside old bills would hand out bill numbers a second time. The dates of the
 * seeded bills are also taken anew from the current time.
 */
function reset(): void {
  stock = seedStock();
  bills = seedBills();
  billSeq = 0;
  // This variable and the ones after it are declared further down. That works because reset is
  // only registered at the end of the module, when they all exist.
  revisable = seedRevisable();
  reviseBills = seedReviseBills();
  reviseSeq = 0;
}

/**
 * An account without an agent role gets the empty string, which owns no seeded terminal or bill,
 * so its lists come out empty.
 */
const agentOf = (account: Account) => roleNo(account, 'agent') ?? '';
/**
 * An empty word returns every sub-agent of the parent, which is how the handlers check that a
 * given agentNo belongs to the caller. Otherwise the word may occur anywhere in the name or the
 * mobile number.
 */
const subAgentsOf = (parent: string, word: unknown) =>
  SUB_AGENTS.filter(
    (a) => a.parentNo === parent && (!word || a.agentName.includes(String(word)) || a.mobile.includes(String(word))),
  ).map(({ agentNo, agentName, mobile }) => ({ agentNo, agentName, mobile }));

/** The SN range filter of the terminal lists: both ends given, same length, inclusive. */
const inRange = (sn: string, start: unknown, end: unknown) =>
  !start || !end || (sn.length === String(start).length && sn >= String(start) && sn <= String(end));

/**
 * Shared by the allocation, recall and revision lists, which differ only in owner and source. The
 * default source is evaluated on each call, so it sees the stock as it stands after a reset or a
 * move.
 */
function stockPage(ctx: Ctx, owner: string, source: Iterable<StockTerminal> = stock.values()) {
  const f = fields(ctx);
  // The SN filter accepts any part of an SN, while the other filters need the exact value. A
  // filter that is missing or empty lets every terminal through.
  const rows = [...source].filter(
    (t) =>
      t.owner === owner &&
      matches(t.policyCode, f.policyCode) &&
      t.sn.includes(String(f.sn ?? '')) &&
      matches(t.partnerNo, f.partnerNo) &&
      matches(t.useType, f.useType) &&
      matches(t.depositCode, f.depositCode) &&
      matches(t.activateFlag, f.activateFlag) &&
      inRange(t.sn, f.startRange, f.endRange),
  );
  return paged(
    rows.map(({ owner: _owner, ...row }) => row),
    ctx,
  );
}

/**
 * Test control for long lists: with `demo.bulkTerminals` set to N, the agent's allocation list of the
 * first policy starts with N more terminals (with `demo.bulkOnly`, holds only those); with
 * `demo.bulkOnePage` as well, the first page brings them all, so that a test has thousands of rows
 * loaded without paging through them.
 */
const bulkCache = new Map<string, StockTerminal[]>();
/**
 * The count is part of the cache key, so another N builds another list, while repeated requests
 * for the same N reuse the rows. An unset or non-numeric setting gives 0 and no extra terminals.
 * The rows never enter the stock map, so move() reports their SNs as failed.
 */
function bulkStock(owner: string): StockTerminal[] {
  const count = Number(db.config['demo.bulkTerminals']) || 0;
  if (!count) return [];
  const key = `${owner}:${count}`;
  if (!bulkCache.has(key)) bulkCache.set(key, stockOf(owner, 0, count, 10000));
  return bulkCache.get(key)!;
}

/** Moves each terminal the `from` agent holds to `to`; the others are refused in the bill. */
function move(
  owner: string,
  assignType: Bill['assignType'],
  from: string,
  to: string,
  snList: unknown[],
  remark: string,
) {
  const lines = snList.map((value) => {
    const sn = String(value);
    const t = stock.get(sn);
    // The holder is checked line by line as the moves happen. If an SN is sent twice, the first
    // one succeeds and the second fails, because the terminal then belongs to the receiver.
    const ok = !!t && t.owner === from;
    // Changes the object inside the stock map, so the giver's list loses the terminal and the
    // receiver's list gains it without further work.
    if (ok) t.owner = to;
    return {
      sn,
      useType: t?.useType ?? '',
      componmentType: t?.componentType ?? '',
      status: ok ? 'success' : 'fail',
      reason: ok ? (assignType === 'assign' ? '调拨成功' : '回拨成功') : '终端不存在或不属于该服务商',
    };
  });
  // The first allocation of A10003 after a reset becomes ASA100030101. The remark counts every
  // line sent, refused ones included: two SNs with one refusal still read 2台.
  billSeq += 1;
  bills.push({
    owner,
    assignType,
    billNo: `${assignType === 'assign' ? 'AS' : 'BK'}${owner}${pad(100 + billSeq, 4)}`,
    remark: `${remark}${lines.length}台`,
    createTime: new Date(),
    lines,
  });
  // True also when every terminal was refused; the outcome of each one is only in the bill.
  return true;
}

// ---- batch revisions: the terminals of a policy, the policy's options, and the revision bills ----

/** Each policy's terminals open to the batch revisions, beside those open to allocation. */
function seedRevisable(): StockTerminal[] {
  // The policies get 300, 26, 22 and 8 terminals per parent, each the largest of its three counts.
  // Starting at 2000 keeps these SNs apart from the allocation stock: the first policy runs from
  // 2001 to 2300.
  return PARENTS.flatMap((parent) =>
    TERMINAL_POLICIES.flatMap((p, index) =>
      stockOf(parent, index, Math.max(p.open.fee, p.open.activity, p.open.flowcard), 2000),
    ),
  );
}
let revisable = seedRevisable();

/**
 * Keyed by policyCode. The fee route numbers the rows from 1 and adds the code, and a code missing
 * here is answered with an empty list.
 */
export const POLICY_FEES: Record<string, { brandName: string; brandCode: string; defaultRate: string }[]> = {
  'TP-LKL-01': [
    { brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.60' },
    { brandName: '借记卡', brandCode: 'JJK', defaultRate: '0.55' },
    { brandName: '扫码', brandCode: 'SK', defaultRate: '0.38' },
  ],
  'TP-ZF-01': [
    { brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.63' },
    { brandName: '借记卡', brandCode: 'JJK', defaultRate: '0.60' },
  ],
  'TP-LKL-02': [{ brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.58' }],
  'TP-JL-01': [{ brandName: '贷记卡', brandCode: 'DJK', defaultRate: '0.60' }],
};

export const POLICY_DEPOSITS: Record<string, { depositCode: string; depositName: string }[]> = {
  'TP-LKL-01': [
    { depositCode: 'no', depositName: '无服务费' },
    { depositCode: 'FWF99', depositName: '服务费99' },
    { depositCode: 'FWF399', depositName: '服务费399' },
  ],
  'TP-ZF-01': [
    { depositCode: 'no', depositName: '无服务费' },
    { depositCode: 'FWF99', depositName: '服务费99' },
  ],
  'TP-LKL-02': [
    { depositCode: 'FWF99', depositName: '服务费99' },
    { depositCode: 'FWF199', depositName: '服务费199' },
  ],
  'TP-JL-01': [],
};
/** The partners whose service fee goes back to the merchant unless the agent says otherwise. */
const REFUND_SCRIPTS: Record<string, string> = { ZF: 'refund_deposit', YS: 'refund_deposit', LKL: 'keep_deposit' };
/**
 * The minimum payment route and the batch revision accept only these values, so a new amount has
 * to be added here before either takes it.
 */
export const FLOWCARD_AMOUNTS = [
  { name: '36元', value: 36 },
  { name: '48元', value: 48 },
  { name: '60元', value: 60 },
];
/** Days after the first binding within which the first payment must reach the minimum. */
export const FLOWCARD_TIMES = [1, 30, 60, 90].map((value) => ({ value, name: String(value) }));
export const DEPOSIT_FLOWCARD_TIMES = [3, 7, 15].map((value) => ({ value, name: String(value) }));

/**
 * Separates the bills of the three revisions: each kind has its own record and detail route, and
 * both filter by it.
 */
export type ReviseKind = 'fee' | 'deposit' | 'flowcard';
/**
 * The index signature admits the before and after fields, which differ per kind; reviseLine()
 * decides which are present.
 */
interface ReviseLine {
  sn: string;
  useType: string;
  status: string;
  [field: string]: unknown;
}
/**
 * Unlike an allocation bill, this one stores its result as text when it is created. An empty
 * reviseResult stands for a bill that has no result yet.
 */
interface ReviseBill {
  owner: string;
  kind: ReviseKind;
  billNo: string;
  importType: string;
  reviseTime: Date;
  reviseResult: string;
  lines: ReviseLine[];
}

const IMPORT_TYPES = ['batch', 'range', 'file'];

/** What each kind of bill records per terminal, before and after. */
const reviseLine = (kind: ReviseKind, sn: string, i: number, status: string): ReviseLine => {
  // The type follows the position in the bill and is not looked up from the terminal, so the same
  // SN can show another type in another bill.
  const base = { sn, useType: USE_TYPES[i % 3], status };
  if (kind === 'fee')
    return {
      ...base,
      feeList: [
        { brandName: '贷记卡', beforeFee: '0.60', afterFee: '0.63' },
        { brandName: '借记卡', beforeFee: '0.55', afterFee: '0.58' },
      ],
    };
  // The values are samples chosen by position. On even lines afterDeposit is undefined and
  // disappears from a JSON reply, which gives the detail page a line without a new value.
  if (kind === 'deposit') return { ...base, beforeDeposit: 99, afterDeposit: i % 2 ? 199 : undefined };
  return { ...base, beforeFlowcard: i % 2 ? 30 : undefined, afterFlowcard: 48.5 };
};

function seedReviseBills(): ReviseBill[] {
  const bills: ReviseBill[] = [];
  for (const owner of PARENTS)
    for (const kind of ['fee', 'deposit', 'flowcard'] as ReviseKind[])
      for (let n = 0; n < 25; n++) {
        // The first bill has three lines: success, fail and processing. Of the others, those with
        // n divisible by 4 have a failing second line, and the rest succeed throughout. The SNs
        // advance by three per bill, so no two bills of a kind share one.
        const lines = Array.from({ length: n === 0 ? 3 : 2 }, (_, i) =>
          reviseLine(
            kind,
            `LKL${owner.slice(-4)}0${pad(2001 + n * 3 + i, 4)}`,
            i,
            n === 0 && i === 2 ? 'processing' : i === 1 && n % 4 === 0 ? 'fail' : 'success',
          ),
        );
        // Two letters of the kind keep the numbers apart: the first fee bill of A10003 is
        // RVFE00030001. Bills are pushed from 1 day old to 49 days old, and that order is what the
        // record list shows, because it does not sort.
        bills.push({
          owner,
          kind,
          billNo: `RV${kind.slice(0, 2).toUpperCase()}${owner.slice(-4)}${pad(n + 1, 4)}`,
          importType: IMPORT_TYPES[n % 3],
          reviseTime: new Date(Date.now() - (n * 2 + 1) * DAY),
          // The newest bill of each owner is still being worked on: no result yet.
          reviseResult: n === 1 ? '' : resultText(lines as unknown as BillLine[]),
          lines,
        });
      }
  return bills;
}
let reviseBills = seedReviseBills();
let reviseSeq = 0;

/** Records one batch revision; terminals the agent does not hold fail. */
function recordRevision(owner: string, kind: ReviseKind, snList: unknown[]) {
  // Looks only at who holds the terminal. Nothing in the revisable stock changes here, so an SN
  // sent twice succeeds both times, unlike in move().
  const held = new Set(revisable.filter((t) => t.owner === owner).map((t) => t.sn));
  const lines = snList.map((sn, i) => reviseLine(kind, String(sn), i, held.has(String(sn)) ? 'success' : 'fail'));
  reviseSeq += 1;
  // Goes to the front because the record list keeps array order and shows the newest first.
  // Numbers start at 0901, beyond the 25 seeded bills of each kind.
  reviseBills.unshift({
    owner,
    kind,
    billNo: `RV${kind.slice(0, 2).toUpperCase()}${owner.slice(-4)}${pad(900 + reviseSeq, 4)}`,
    importType: 'batch',
    reviseTime: new Date(),
    reviseResult: resultText(lines as unknown as BillLine[]),
    lines,
  });
  return true;
}

/**
 * Checks the shape only: a month 13 would pass. The fixed width is what allows the times to be
 * compared as text.
 */
const DAY_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * Returns the handler that lists one kind of bill. Its rows leave out the terminals, which the
 * matching detail route answers by billNo.
 */
function reviseRecords(kind: ReviseKind) {
  return signedIn((ctx, account) => {
    const f = fields(ctx);
    const [from, to] = String(f.createTime ?? '').split(',');
    // The range is optional, but once given it needs both halves. "2024-05-01 00:00:00" alone
    // leaves the second one undefined and is refused.
    if (f.createTime && !(DAY_TIME.test(from ?? '') && DAY_TIME.test(to ?? ''))) return fail(400, '操作时间格式不正确');
    // Keeps a bill if any of its lines contains the SN text. Both ends of the time range are
    // inclusive.
    const rows = reviseBills.filter(
      (b) =>
        b.owner === agentOf(account) &&
        b.kind === kind &&
        matches(b.importType, f.importType) &&
        (!f.sn || b.lines.some((l) => l.sn.includes(String(f.sn)))) &&
        (!f.createTime || (time(b.reviseTime) >= from && time(b.reviseTime) <= to)),
    );
    return paged(
      rows.map((b) => ({
        billNo: b.billNo,
        importType: b.importType,
        reviseTime: time(b.reviseTime),
        reviseResult: b.reviseResult,
      })),
      ctx,
    );
  });
}
const reviseDetails = (kind: ReviseKind) =>
  signedIn((ctx, account) => {
    const billNo = String(fields(ctx).billNo ?? '');
    // Owner and kind must match as well as the number, so a fee bill cannot be opened through the
    // deposit route. An unknown number gives an empty page, not an error.
    const bill = reviseBills.find((b) => b.owner === agentOf(account) && b.kind === kind && b.billNo === billNo);
    return paged(bill?.lines ?? [], ctx);
  });

/**
 * An empty or missing filter accepts everything; otherwise the comparison is strict, so the types
 * must agree too. Functions further up may use this constant because they first run on a request,
 * after the module has loaded.
 */
const matches = (value: unknown, wanted: unknown) => !wanted || value === wanted;

// The policies of terminal allocation and batch revision; team-grant.ts owns the route and passes on
// every partner it has no grant templates for.
export const fallbacks = defineFallbacks({
  'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
    const f = fields(ctx);
    // Asked for one partner (the sub-agent pages), the catalogue's policies answer.
    if (f.operationType === undefined && f.partnerNo)
      return catalogueFallbacks['GET agent/policy-config/getAgentPolicySelect'](ctx);
    // From here the caller either sent an operationType, possibly empty, or named no partner. An
    // empty operation is valid and makes every count 0.
    const name = String(f.policyName ?? '');
    const op = String(f.operationType ?? '') as keyof PolicySeed['open'] | '';
    const rows = TERMINAL_POLICIES.filter((p) => matches(p.partnerNo, f.partnerNo) && p.policyName.includes(name));
    const count = (p: PolicySeed) => (op ? p.open[op] : 0);
    // Adds up all policies, not just the rows that passed the filters, so the total stays the same
    // while the user searches by name: 60 + 25 + 12 + 0 = 97 for assign.
    const allNum = TERMINAL_POLICIES.reduce((sum, p) => sum + count(p), 0);
    return rows.map((p) => ({
      policyCode: p.policyCode,
      policyName: p.policyName,
      partnerNo: p.partnerNo,
      allocationNum: count(p),
      allNum,
    }));
  }),
});

export default defineHandlers(
  {
    'GET policy/deposit-config/getByPolicyCode': signedIn(
      (ctx) => POLICY_DEPOSITS[String(fields(ctx).policyCode ?? '')] ?? [],
    ),
    'GET mch/deposit-script/getDefaultScriptValueByPartnerNo': signedIn(
      (ctx) => REFUND_SCRIPTS[String(fields(ctx).partnerNo ?? '')] ?? '',
    ),
    'POST terminal/info/reviseDepositBatch': signedIn((ctx, account) => {
      const { policyCode, snList, depositCode, isRefund } = fields(ctx);
      if (!policyCode) return fail(400, '请选择政策');
      if (!Array.isArray(snList) || snList.length === 0) return fail(400, '请选择需要设置的终端');
      if (!depositCode) return fail(400, '请选择服务费类型');
      // isRefund may be missing or empty, which leaves the choice open; only some other value is
      // refused.
      if (!['0', '1', ''].includes(String(isRefund ?? ''))) return fail(400, '话术类型不正确');
      return recordRevision(agentOf(account), 'deposit', snList);
    }),
    'GET terminal/revise/getDepositReviseRecord': reviseRecords('deposit'),
    'GET terminal/revise/getDepositReviseDetails': reviseDetails('deposit'),
    'GET terminal/info/getTerminalFlowcardList': signedIn((ctx, account) =>
      String(fields(ctx).flowcardNum ?? '') === '一'
        ? stockPage(ctx, agentOf(account), revisable)
        : fail(400, '流量卡期数不正确'),
    ),
    'GET terminal/info/getAmountListByPolicyCode': signedIn(() => FLOWCARD_AMOUNTS),
    'GET terminal/revise/getFlowcardTimes': signedIn(() => FLOWCARD_TIMES),
    'GET terminal/revise/getDepositFlowcardTimes': signedIn(() => DEPOSIT_FLOWCARD_TIMES),
    'GET policy/flowcard-config/getMinPayAmountByPolicyCode': signedIn((ctx) => {
      const amount = Number(fields(ctx).amount);
      if (!FLOWCARD_AMOUNTS.some((a) => a.value === amount)) return fail(400, '流量卡费不正确');
      // 36 and 48 need a first payment of 100, and 60 needs 200.
      return amount >= 60 ? 200 : 100;
    }),
    'POST terminal/info/reviseFlowcardBatch': signedIn((ctx, account) => {
      const f = fields(ctx);
      if (f.number !== '一') return fail(400, '流量卡期数不正确');
      if (!Array.isArray(f.snList) || f.snList.length === 0) return fail(400, '请选择需要设置的终端');
      // Amounts are compared as numbers and the day counts below as text, so 36 and "36" or 30 and
      // "30" are equally accepted. A missing amount becomes NaN and matches nothing.
      if (!FLOWCARD_AMOUNTS.some((a) => a.value === Number(f.amount))) return fail(400, '请输入流量卡费');
      if (!FLOWCARD_TIMES.some((t) => String(t.value) === String(f.firstPayTime)))
        return fail(400, '请选择非服务费扣费模式');
      if (!DEPOSIT_FLOWCARD_TIMES.some((t) => String(t.value) === String(f.depositFirstPayTime)))
        return fail(400, '请选择服务费扣费模式');
      return recordRevision(agentOf(account), 'flowcard', f.snList);
    }),
    'GET terminal/revise/getFlowcardReviseRecord': reviseRecords('flowcard'),
    'GET terminal/revise/getFlowcardReviseDetails': reviseDetails('flowcard'),
    'GET terminal/info/selectTerminalListPage': signedIn((ctx, account) =>
      TERMINAL_POLICIES.some((p) => p.policyCode === fields(ctx).policyCode)
        ? stockPage(ctx, agentOf(account), revisable)
        : catalogueFallbacks['GET terminal/info/selectTerminalListPage'](ctx),
    ),
    'GET policy/fee-config/getByPolicyCode': signedIn((ctx) =>
      (POLICY_FEES[String(fields(ctx).policyCode ?? '')] ?? []).map((row, i) => ({
        id: i + 1,
        policyCode: fields(ctx).policyCode,
        ...row,
      })),
    ),
    'POST terminal/info/reviseFeeBatch': signedIn((ctx, account) => {
      const { policyCode, snList, feeVOList } = fields(ctx);
      if (!policyCode) return fail(400, '请选择政策');
      if (!Array.isArray(snList) || snList.length === 0) return fail(400, '请选择需要设置的终端');
      if (!Array.isArray(feeVOList) || feeVOList.length === 0) return fail(400, '费率不能为空');
      // Accepts 0, 0.6, 0.60 and 12.34; refuses an empty rate, a leading zero as in 00.6, a bare
      // .5 and three decimals. One bad rate rejects the whole request before anything is recorded.
      if (feeVOList.some((f) => !/^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/.test(String(asRecord(f).defaultRate ?? ''))))
        return fail(400, '费率格式不正确');
      return recordRevision(agentOf(account), 'fee', snList);
    }),
    'GET terminal/revise/getFeeReviseRecord': reviseRecords('fee'),
    'GET terminal/revise/getFeeReviseDetails': reviseDetails('fee'),
    'GET terminal/info/getTerminalAllocationList': signedIn((ctx, account) => {
      const owner = agentOf(account);
      const bulk = bulkStock(owner);
      if (!bulk.length) return stockPage(ctx, owner);
      // The extra terminals come first, so they fill the first pages. The stock holds every
      // agent's terminals, but stockPage() keeps only the owner's.
      const source = db.config['demo.bulkOnly'] ? bulk : [...bulk, ...stock.values()];
      if (!db.config['demo.bulkOnePage']) return stockPage(ctx, owner, source);
      // The whole list on the first page, nothing after it.
      const first = String(fields(ctx).pageNo) === '1';
      // The replaced query asks for one page as long as the source, which the filtered rows can
      // never exceed. The other filters of the request stay in force, and ctx itself is not
      // changed.
      const whole = stockPage(
        { ...ctx, query: { ...ctx.query, pageNo: '1', pageSize: String(source.length) } },
        owner,
        source,
      );
      // Later pages are empty but keep the real total, so a list that loads on sees that it
      // already has everything.
      return first ? whole : { list: [], total: whole.total };
    }),
    'GET terminal/info/getTerminalRecallList': signedIn((ctx, account) => {
      const agentNo = String(fields(ctx).agentNo ?? '');
      // Without this check, any agentNo in the query would list that agent's terminals. An empty
      // agentNo matches no sub-agent and is refused as well.
      if (!subAgentsOf(agentOf(account), '').some((a) => a.agentNo === agentNo)) return fail(1004, '服务商不存在');
      return stockPage(ctx, agentNo);
    }),
    'GET terminal/info/getSnListByRange': signedIn((ctx) => {
      const { startRange, endRange } = fields(ctx);
      if (!startRange || !endRange) return fail(400, '请输入起止SN');
      // An SN counts only if it is as long as both ends, since text order means little between
      // different lengths: LKL000300001 to LKL000300003 gives three SNs. When nothing matches, the
      // catalogue's handler answers instead.
      const mine = [...stock.keys()].filter((sn) => inRange(sn, startRange, endRange)).sort();
      return mine.length ? mine : catalogueFallbacks['GET terminal/info/getSnListByRange'](ctx);
    }),
    'POST agent/info/getAllocationAgentList': signedIn((ctx, account) => {
      const f = fields(ctx);
      if (!f.policyCode) return fail(400, '请选择政策');
      return subAgentsOf(agentOf(account), f.searchWord);
    }),
    'GET agent/info/getAgentByParentNoPage': signedIn((ctx, account) =>
      paged(subAgentsOf(agentOf(account), fields(ctx).searchWord), ctx),
    ),
    'POST terminal/info/terminalAllocation': signedIn((ctx, account) => {
      const { agentNo, allocationType, policyCode, snList } = fields(ctx);
      const owner = agentOf(account);
      // The receiver is looked up among the caller's own sub-agents, so another agent's sub-agent
      // is refused just like an unknown number. The entry found also supplies the name for the
      // bill's remark.
      const sub = subAgentsOf(owner, '').find((a) => a.agentNo === agentNo);
      if (!sub) return fail(1004, '服务商不存在');
      if (!['preset', 'default'].includes(String(allocationType))) return fail(400, '调拨方式不正确');
      if (!policyCode) return fail(400, '请选择政策');
      if (!Array.isArray(snList) || snList.length === 0) return fail(400, '请选择调拨终端');
      return move(owner, 'assign', owner, sub.agentNo, snList, `调拨给${sub.agentName}`);
    }),
    'POST terminal/info/terminalRecall': signedIn((ctx, account) => {
      const { sourceAgentNo, snList } = fields(ctx);
      const owner = agentOf(account);
      const sub = subAgentsOf(owner, '').find((a) => a.agentNo === sourceAgentNo);
      if (!sub) return fail(400, '请选择服务商');
      if (!Array.isArray(snList) || snList.length === 0) return fail(400, '请选择终端');
      // The reverse of an allocation: the sub-agent gives and the caller receives. The bill still
      // belongs to the caller, who finds it under assignType 'back'.
      return move(owner, 'back', sub.agentNo, owner, snList, `从${sub.agentName}回拨`);
    }),
    'GET terminal/info/getAssignBillList': signedIn((ctx, account) => {
      const owner = agentOf(account);
      const type = String(fields(ctx).assignType ?? '');
      // filter() returns a new array, so sorting it leaves the stored order of bills alone.
      const mine = bills
        .filter((b) => b.owner === owner && b.assignType === type)
        .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
      const months: AssignBillMonth[] = [];
      for (const b of mine) {
        const month = monthLabel(b.createTime);
        // Works only on sorted bills: a month gets its group when its first bill appears, and the
        // following ones join the last group. Unsorted input would open the same month several
        // times.
        if (months.at(-1)?.month !== month) months.push({ month, billVOS: [] });
        months.at(-1)!.billVOS.push({
          billNo: b.billNo,
          remark: b.remark,
          createTime: time(b.createTime),
          result: resultText(b.lines),
        });
      }
      return months;
    }),
    'GET terminal/info/getAssignBillDetailPage': signedIn((ctx, account) => {
      // The number alone is enough without the type, because allocations start with AS and recalls
      // with BK.
      const bill = bills.find(
        (b) => b.owner === agentOf(account) && b.billNo === String(fields(ctx).assignBillNo ?? ''),
      );
      return paged(bill?.lines ?? [], ctx);
    }),
    'GET terminal/info/getTerminalListNew': signedIn((ctx) => {
      const f = fields(ctx);
      // This fixed list is separate from the stock, so allocation and recall do not show here, and
      // every signed-in account gets the same terminals.
      const rows = AGENT_TERMINALS.filter(
        (t) =>
          t.sn.includes(String(f.sn ?? '')) &&
          matches(t.partnerNo, f.partnerNo) &&
          matches(t.useType, f.useType) &&
          matches(t.status, f.status) &&
          matches(t.activateFlag, f.activateFlag) &&
          matches(t.depositCode, f.depositCode),
      );
      return paged(rows, ctx);
    }),
    'GET terminal/info/getTerminalList': signedIn((ctx) => {
      const sn = String(fields(ctx).sn ?? '');
      // The position is needed, not just the terminal, because detailOf() picks the special cases
      // by index.
      const index = AGENT_TERMINALS.findIndex((t) => t.sn === sn);
      if (index < 0 || sn === SN_WITHOUT_DETAIL) return { list: [], total: 0 };
      return { list: [detailOf(AGENT_TERMINALS[index], index)], total: 1 };
    }),
  },
  { reset },
);
