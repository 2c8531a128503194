// Agent terminal management: the agent's terminals with their details, and the policies that each
// batch operation may work on with the number of terminals open to it.
import { defineHandlers, fields, paged, signedIn, type Ctx } from '../framework';
import catalogue from './catalogue';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const time = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const DAY = 24 * 3600 * 1000;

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

export interface TerminalSeed {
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
  const partnerNo = i === 7 ? 'ALL' : ['LKL', 'JL', 'YS', 'ZF'][i % 4];
  const bound = i % 3 === 0;
  const active = i % 4 === 1;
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
  const progress = (timePercentage: number, transactionPercentage: number) => ({
    timePercentage,
    transactionPercentage,
    remainingAmount: '3560.00',
    remainingTime: SAMPLE_REMAINING,
    expirationTime: time(new Date(Date.now() + 30 * DAY)),
  });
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
      return { ...base, activateFlag: 'N', unactiveVO: { ...progress(0, 0), remainingTime: 0 } };
    case 10: // trade target reached: no progress rows
      return { ...base, depositName: '无服务费', activateFlag: 'N', unactiveVO: progress(40, 100) };
    default:
      return base;
  }
}

/** A terminal the backend knows nothing more about: its detail list is empty. */
export const SN_WITHOUT_DETAIL = AGENT_TERMINALS[12].sn;

export interface PolicySeed {
  policyCode: string;
  policyName: string;
  partnerNo: string;
  /** Terminals of the policy open to each operation. */
  open: Record<'assign' | 'flowcard' | 'fee' | 'activity', number>;
}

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

const byDefault = (ctx: Ctx) => catalogue.routes[`${ctx.method} ${ctx.path}`](ctx);

const matches = (value: unknown, wanted: unknown) => !wanted || value === wanted;

export default defineHandlers({
  'GET terminal/info/getTerminalListNew': signedIn((ctx) => {
    const f = fields(ctx);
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
    const index = AGENT_TERMINALS.findIndex((t) => t.sn === sn);
    if (index < 0 || sn === SN_WITHOUT_DETAIL) return { list: [], total: 0 };
    return { list: [detailOf(AGENT_TERMINALS[index], index)], total: 1 };
  }),
  'GET agent/policy-config/getAgentPartnerSelect': signedIn((ctx) => {
    // The terminal list asks without a filter for the partners its terminals come from.
    const f = fields(ctx);
    if (f.filter !== undefined || String(f.partnerType ?? '') !== '1') return byDefault(ctx);
    return ['LKL', 'JL', 'YS', 'ZF'].map((partnerNo) => ({ partnerNo }));
  }),
  'GET agent/policy-config/getAgentPolicySelect': signedIn((ctx) => {
    const f = fields(ctx);
    // Asked by partner (the sub-agent pages), the catalogue's policies answer.
    if (f.operationType === undefined) return byDefault(ctx);
    const name = String(f.policyName ?? '');
    const op = String(f.operationType ?? '') as keyof PolicySeed['open'] | '';
    const rows = TERMINAL_POLICIES.filter((p) => matches(p.partnerNo, f.partnerNo) && p.policyName.includes(name));
    const count = (p: PolicySeed) => (op ? p.open[op] : 0);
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
