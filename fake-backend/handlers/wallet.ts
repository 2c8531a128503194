// The agent's wallets and its withdrawals: balances per wallet type and partner, managed wallets,
// the withdrawable accounts with their limits and cards, and the withdrawal itself, which checks the
// payment password and debits the balance.
import { roleNo } from '../db';
import { defineHandlers, fail, Failure, fields, signedIn } from '../framework';
import { money, time } from '../fixtures/time';
import { fallbacks as catalogueFallbacks, payPasswordOf } from './catalogue';

/**
 * The position in this list sets the starting balance, since reset takes 5000 off per step.
 * Reordering the entries changes the amounts as well as the display order.
 */
const WALLET_TYPES = [
  ['PROFIT', '分润钱包'],
  ['CASHBACK', '返现钱包'],
  ['FLOWCARDBACK', '流量卡返现钱包'],
  ['DEPOSITBACK', '服务费返现钱包'],
] as const;

/**
 * Here balance and the limits are numbers, while the wallet overview sends balances as formatted
 * strings. Empty signName and signUrl mean that the partner has no agreement to show.
 */
interface Target {
  accNo: string;
  partnerNo: string;
  partnerName: string;
  accTypeDesc: string;
  balance: number;
  minLimit: number;
  maxLimit: number;
  mayOpen: boolean;
  signName: string;
  signUrl: string;
  status: string;
}

const CARDS = [
  { settleId: 501, accountType: 'open', bankName: '招商银行', bankAccountNo: '7559****8866', bankImg: '' },
  { settleId: 502, accountType: 'private', bankName: '中国工商银行', bankAccountNo: '6222****0123', bankImg: '' },
];

// Per partner: LKL asks for its agreement, JL may pay the corporate card, YS is frozen.
const PARTNER_TERMS = [
  { partnerNo: 'LKL', partnerName: '拉卡拉', mayOpen: false, signed: true, status: 'NORMAL', share: 0.5 },
  { partnerNo: 'JL', partnerName: '嘉联', mayOpen: true, signed: false, status: 'NORMAL', share: 0.3 },
  { partnerNo: 'YS', partnerName: '银盛', mayOpen: false, signed: false, status: 'FREEZE', share: 0.2 },
] as const;

/**
 * Keyed by wallet type and partner number joined with a dash, such as PROFIT-LKL. The same key
 * serves as accNo in the withdrawable accounts, so the number a client sends back finds its
 * balance directly.
 */
let balances = new Map<string, number>();
// The last settlement-card change request of each agent, by agent number.
let lastChange = new Map<string, { accountType: string; status: string; examineDesc: string }>();

/**
 * Swaps in new maps instead of clearing the old ones, so code must read balances and lastChange
 * through the variables and not keep a reference. The shares add up to 1, so a wallet type's
 * starting amount is split fully: PROFIT starts at 23456.78, of which LKL gets half, 11728.39.
 */
function reset(): void {
  balances = new Map();
  lastChange = new Map();
  WALLET_TYPES.forEach(([accType], i) =>
    PARTNER_TERMS.forEach((p) => balances.set(`${accType}-${p.partnerNo}`, (23456.78 - i * 5000) * p.share)),
  );
}
// Fills the balances on load, before a handler can read them. The call has to stay below both let
// declarations, because reset assigns them.
reset();

/**
 * Builds new objects from the current balances on each call, so a withdrawal shows up in the next
 * answer. A type outside WALLET_TYPES is not refused: it keeps its own code as description and
 * gets zero balances. The amount goes through money and back to a number so that callers can add
 * and compare it.
 */
function targets(accType: string): Target[] {
  const desc = WALLET_TYPES.find(([t]) => t === accType)?.[1] ?? accType;
  return PARTNER_TERMS.map((p) => ({
    accNo: `${accType}-${p.partnerNo}`,
    partnerNo: p.partnerNo,
    partnerName: p.partnerName,
    accTypeDesc: desc,
    balance: Number(money(balances.get(`${accType}-${p.partnerNo}`) ?? 0)),
    minLimit: 10,
    maxLimit: 50000,
    mayOpen: p.mayOpen,
    signName: p.signed ? '提款服务协议' : '',
    signUrl: p.signed ? 'https://policy.example.com/withdraw-agreement.html' : '',
    status: p.status,
  }));
}

/**
 * Adds up the formatted per-partner amounts rather than the raw map values, so the wallet total
 * agrees with the accounts listed under it. Partners count whatever their status.
 */
const walletBalance = (accType: string) => targets(accType).reduce((a, t) => a + t.balance, 0);

/**
 * The fee is 0.6% of the amount plus 3, so 100.00 costs 3.6; computeWdAmtPro quotes with the same
 * formula, and the two must change together. If no card is passed, the bank fields are left empty.
 */
function result(accType: string, amt: number, card: (typeof CARDS)[number] | undefined) {
  return {
    accType,
    status: 'DOING',
    statusName: '提现处理中',
    amount: money(amt),
    fee: money(amt * 0.006 + 3),
    withdrawMergeCnt: 0,
    bankName: card?.bankName ?? '',
    bankAccountNo: card?.bankAccountNo ?? '',
    requestFlow: `WD${Date.now()}`,
    requestTime: time(new Date()),
    remark: '',
  };
}

/** Checks what a withdrawal sends; answers the failure, or undefined when it may go. */
function refusal(f: Record<string, unknown>, agentNo: string, balance: number) {
  if (String(f.payPwd ?? '') !== (payPasswordOf(agentNo) ?? '')) return fail(400, '支付密码错误');
  // The number is used for the comparisons, while the pattern below tests the text that was sent.
  // The order of the checks decides which message a request with several mistakes gets.
  const amt = Number(f.amt);
  // The amount must be written with exactly two decimals: 100.00 passes, while 100, 100.5 and
  // -5.00 fail. 0.00 fits the pattern and is stopped by the second condition.
  if (!/^\d+\.\d{2}$/.test(String(f.amt ?? '')) || !(amt > 0)) return fail(400, '提款金额不正确');
  if (amt > balance) return fail(400, '余额不足');
  // The id is converted first, so 501 matches whether it arrives as a number or as text.
  if (!CARDS.some((c) => c.settleId === Number(f.settleId))) return fail(400, '请选择结算卡');
  return undefined;
}

export default defineHandlers(
  {
    'GET account/userBalance/accBalListNewByAg': signedIn((_ctx, account) => {
      const accList = WALLET_TYPES.map(([accType, accTypeDesc]) => ({
        accNo: `${roleNo(account, 'agent')}-${accType}`,
        accType,
        accTypeDesc,
        balance: money(walletBalance(accType)),
        accStatus: 'NORMAL',
      }));
      // Adds the already formatted wallet balances, so the grand total equals the sum of the lines
      // shown. The strings must become numbers first, or + would join them as text.
      const total = accList.reduce((a, w) => a + Number(w.balance), 0);
      return { accountName: account.nickname, balance: money(total), accList };
    }),
    // The agent with both roles runs managed wallets; the agent-only account does not.
    'GET account/balance-manage-conf/isCreateAndEnable': signedIn((_ctx, account) =>
      account.extend.some((r) => r.userType === 'mch'),
    ),
    'GET account/balance-manage-conf/balManageConfListByAg': signedIn(() =>
      ['PT', 'LKL', 'JL'].map((partnerNo, i) => ({
        partnerNo,
        balance: money(8000 - i * 2500),
        balanceManageInfoList: [
          {
            accNo: `${partnerNo}-CB`,
            accType: 'CASHBACK_MANAGE',
            accTypeDesc: '公管返现钱包',
            balance: '1200.00',
            accStatus: i === 2 ? 'FREEZE' : 'NORMAL',
          },
          {
            accNo: `${partnerNo}-FC`,
            accType: 'FLOWCARDBACK_MANAGE',
            accTypeDesc: '公管流量卡钱包',
            balance: '300.50',
            accStatus: '',
          },
        ],
      })),
    ),

    'GET account/withdraw/agWithdrawInfoV1': signedIn((ctx) => {
      // A missing type becomes an empty string and is refused here; otherwise targets would answer
      // with zero balances for a wallet without a name.
      const accType = String(fields(ctx).accType ?? '');
      if (!accType) return fail(400, '钱包类型不能为空');
      return { settleList: CARDS, withdrawList: targets(accType) };
    }),
    'GET account/withdraw/agMergeWithdrawInfo': signedIn((ctx) => {
      const accType = String(fields(ctx).accType ?? '');
      if (!accType) return fail(400, '钱包类型不能为空');
      const desc = WALLET_TYPES.find(([t]) => t === accType)?.[1] ?? accType;
      // One account standing for the partners together. Its accNo is not a key of balances, so
      // v1AgWithdraw would answer that the account does not exist; the merged withdrawal goes by
      // accType instead.
      return {
        accNo: `${accType}-MERGED`,
        partnerNo: 'PT',
        partnerName: '全部',
        accTypeDesc: desc,
        balance: Number(money(walletBalance(accType))),
        minLimit: 20,
        maxLimit: 100000,
        mayOpen: true,
        signName: '',
        signUrl: '',
        status: 'NORMAL',
        settleList: CARDS,
      };
    }),
    'GET account/withdraw/computeWdAmtPro': signedIn((ctx) => {
      const amt = Number(fields(ctx).amt);
      // Written as a negated comparison so that NaN, which a missing or unreadable amount gives,
      // is refused together with zero and negative amounts.
      if (!(amt > 0)) return fail(400, '提款金额不正确');
      return { feeAmt: money(amt * 0.006 + 3), feeType: '0.6%+3元/笔', incomeTaxFee: '', incomeTaxAmt: '' };
    }),

    'POST account/withdraw/v1AgWithdraw': signedIn((ctx, account) => {
      const f = fields(ctx);
      const accNo = String(f.accNo ?? '');
      // Has to come first: the balance lookup below falls back to 0, which would turn an unknown
      // account into a message about insufficient funds.
      if (!balances.has(accNo)) return fail(400, '提款账户不存在');
      const balance = balances.get(accNo) ?? 0;
      const refused = refusal(f, roleNo(account, 'agent') ?? '', balance);
      if (refused) return refused;
      // Debits only after refusal has let the request through, so a refused withdrawal leaves the
      // balance as it was. The new balance stays until the next withdrawal or reset.
      balances.set(accNo, balance - Number(f.amt));
      // The part before the first dash is the wallet type, which works as long as no type code
      // contains a dash itself.
      return result(
        accNo.split('-')[0],
        Number(f.amt),
        CARDS.find((c) => c.settleId === Number(f.settleId)),
      );
    }),
    'POST account/withdraw/v1AgMergeWithdraw': signedIn((ctx, account) => {
      const f = fields(ctx);
      const accType = String(f.accType ?? '');
      // Checks the amount against the sum over the partners, so the loop below can always cover
      // it, even when no single partner could.
      const refused = refusal(f, roleNo(account, 'agent') ?? '', walletBalance(accType));
      if (refused) return refused;
      // The merged withdrawal takes from the partners in turn.
      let rest = Number(f.amt);
      // Empties the accounts in the order of PARTNER_TERMS until the amount is covered. After a
      // reset, 15000.00 from PROFIT takes all 11728.39 of LKL, then 3271.61 from JL and 0 from YS.
      for (const t of targets(accType)) {
        const take = Math.min(rest, t.balance);
        balances.set(t.accNo, t.balance - take);
        rest -= take;
      }
      return result(
        accType,
        Number(f.amt),
        CARDS.find((c) => c.settleId === Number(f.settleId)),
      );
    }),
    // The agent with both roles is an enterprise without a corporate card yet; the other is not an enterprise.
    'GET agent/info/get': signedIn(async (ctx, account) => {
      // Starts from the catalogue's answer for the same route and only adds to it. A Failure is
      // handed on untouched, because spreading it into a new object would lose its class.
      const own = await catalogueFallbacks['GET agent/info/get'](ctx);
      if (own instanceof Failure) return own;
      const enterprise = account.extend.some((r) => r.userType === 'mch');
      return enterprise ? { ...own, enterpriseInfo: { enterpriseName: `${account.nickname}商贸有限公司` } } : own;
    }),
    'GET agent/info/settle-card': signedIn(() => CARDS.filter((c) => c.accountType === 'private')),
    'GET agent/settle-change/getLast': signedIn(
      (_ctx, account) => lastChange.get(roleNo(account, 'agent') ?? '') ?? null,
    ),
    ...Object.fromEntries(
      (['open', 'private'] as const).map((type) => [
        `POST agent/settle-change/change-${type}`,
        signedIn((ctx, account) => {
          // Both change routes share this body and differ only in the accountType they store.
          // Nothing is stored until the checks pass, and a new request replaces the agent's
          // earlier one. getLast reads it under the same agent number and answers null when there
          // is none.
          const f = fields(ctx);
          if (!f.imgUrl) return fail(400, '请上传结算卡图片');
          if (!f.alliedBankName || !f.areaCode) return fail(400, '请选择开户支行');
          // Accepts eleven digits starting with 1 and then 3 to 9, optionally preceded by 0 or 86.
          // Spaces, dashes or a plus sign make it fail.
          if (!/^(0|86)?1[3-9]\d{9}$/.test(String(f.reservePhone ?? ''))) return fail(400, '手机号有误');
          lastChange.set(roleNo(account, 'agent') ?? '', { accountType: type, status: 'wait', examineDesc: '' });
          return true;
        }),
      ]),
    ),
    'POST agent/info/faceImageAuth': signedIn((ctx) => {
      const f = fields(ctx);
      if (!f.agentNo) return fail(400, '服务商编号不能为空');
      if (!f.idCardFileUrl) return fail(400, '请上传本人照片');
      return true;
    }),
  },
  { reset },
);
