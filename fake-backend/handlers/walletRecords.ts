// The agent's bills, withdrawal records and wallet plan (owed, receivable and deduction records).
import { defineHandlers, fields, paged, signedIn, type Ctx } from '../framework';
import { day, daysAgo, money, pad, time } from '../fixtures/time';

/**
 * Partners and wallets are both picked by index modulo 3 in the bills, withdrawals and movements,
 * so they run in step: LKL goes with PROFIT, JL with CASHBACK, YS with FLOWCARDBACK. Filtering on
 * another pairing gives an empty list.
 */
const PARTNERS = ['LKL', 'JL', 'YS'];
const WALLETS = [
  ['PROFIT', '分润钱包'],
  ['CASHBACK', '返现钱包'],
  ['FLOWCARDBACK', '流量卡返现钱包'],
] as const;

// ---- bills: three pages, with incomes above ten million so the larger unit steps show ----

const BILL_LINES = Array.from({ length: 26 }, (_, i) => {
  // Rows 3, 7, 11 and so on are withdrawals, the others income. Rows 0 and 1 have fixed large
  // amounts; after that the index sets the amount, so row 2 is an income of 86.4 and row 3 a
  // withdrawal of 560.
  const plus = i % 4 !== 3;
  const [accType] = WALLETS[i % WALLETS.length];
  return {
    bizType: plus ? (i === 0 ? '团队分润' : '交易分润') : '提款',
    transTime: time(daysAgo(i, 8 + (i % 9))),
    fundSymbol: plus ? '+' : '-',
    transAmt: money(i === 0 ? 12_000_000 : i === 1 ? 1_530_000 : plus ? 3 + i * 41.7 : 500 + i * 20),
    accType,
    partnerNo: PARTNERS[i % PARTNERS.length],
  };
});

/**
 * An empty filter does not narrow the list. An operType other than IN or OUT keeps both
 * directions. The wallet and partner filters compare the whole value, so each takes a single code.
 */
function billPage(ctx: Ctx) {
  const f = fields(ctx);
  const begin = String(f.beginTime ?? '');
  const end = String(f.endTime ?? '');
  const rows = BILL_LINES.filter((r) => {
    // Cuts the time down to its date so that both end days are included. The comparison is between
    // texts, so beginTime and endTime must be in the same date format as the rows.
    const d = r.transTime.slice(0, 10);
    if (begin && d < begin) return false;
    if (end && d > end) return false;
    if (f.accTypeList && r.accType !== f.accTypeList) return false;
    if (f.partnerNoList && r.partnerNo !== f.partnerNoList) return false;
    if (f.operType === 'IN' && r.fundSymbol !== '+') return false;
    if (f.operType === 'OUT' && r.fundSymbol !== '-') return false;
    return true;
  });
  // Totals are taken from the filtered rows before paging, so they stay the same from page to
  // page. Amounts are stored without a sign; fundSymbol alone tells the two sums apart.
  const sum = (sym: string) => rows.filter((r) => r.fundSymbol === sym).reduce((a, r) => a + Number(r.transAmt), 0);
  // Drops accType and partnerNo, which the rows carry only for filtering.
  const list = rows.map(({ bizType, transTime, fundSymbol, transAmt }) => ({
    bizType,
    transTime,
    fundSymbol,
    transAmt,
  }));
  return { plusAmt: money(sum('+')), subAmt: money(sum('-')), pageList: paged(list, ctx) };
}

// ---- withdrawals: the three states, one the app does not know, and payouts still to come ----

const WITHDRAW_STATES = ['SUCCESS', 'DOING', 'FAILED', 'SUCCESS', 'AUDIT'];

const WITHDRAWALS = Array.from({ length: 14 }, (_, i) => {
  // The states repeat every five rows and the partners every three, so the 14 rows hold every
  // pairing except AUDIT with YS, which would be the fifteenth.
  const status = WITHDRAW_STATES[i % WITHDRAW_STATES.length];
  const amount = 300 + i * 55;
  // The same 0.6% plus 3 that the wallet's withdrawal charges. The first row asks for 300, costs
  // 4.8 and leaves 295.2 payable. Only a SUCCESS row has a remittance time and a received amount;
  // the other states show an empty time and 0.00.
  const fee = amount * 0.006 + 3;
  return {
    partnerNo: PARTNERS[i % PARTNERS.length],
    accTypeName: WALLETS[i % WALLETS.length][1],
    status,
    amount: money(amount),
    requestTime: time(daysAgo(i * 2, 9)),
    remitTime: status === 'SUCCESS' ? time(daysAgo(i * 2, 15)) : '',
    fee: money(fee),
    payableAmt: money(amount - fee),
    receiptAmt: status === 'SUCCESS' ? money(amount - fee) : '0.00',
    bankAccountName: '张三',
    bankAccountNo: '6222****0123',
    requestFlow: `WD${day(daysAgo(i * 2)).replace(/-/g, '')}${pad(i + 1)}8866`,
  };
});

function withdrawPage(ctx: Ctx) {
  const f = fields(ctx);
  const begin = String(f.beginTime ?? '');
  const end = String(f.endTime ?? '');
  // Works on the request date, not the remittance date, which is empty for rows that have not been
  // paid out.
  const rows = WITHDRAWALS.filter((r) => {
    const d = r.requestTime.slice(0, 10);
    if (begin && d < begin) return false;
    if (end && d > end) return false;
    if (f.partnerNoList && r.partnerNo !== f.partnerNoList) return false;
    if (f.status && r.status !== f.status) return false;
    return true;
  });
  return paged(rows, ctx);
}

// ---- the wallet plan ----

const OWED = Array.from({ length: 13 }, (_, i) => {
  const balance = 1000 + i * 150;
  // Every third record, starting with the first, is settled in full, so its currBal is zero. The
  // others are partly settled: record 1 owes 1150, has 230 settled and 920 left. The settled part
  // must not exceed the balance, or currBal would turn negative.
  const preBal = i % 3 === 0 ? balance : 200 + i * 30;
  return {
    owedNo: `OW2026${pad(i + 1)}${pad(i * 7)}`,
    balance: money(balance),
    preBal: money(preBal),
    currBal: money(balance - preBal),
    sourceAgentNo: `A1${pad(i + 20)}01`,
    sourceAgentName: `下级服务商${i + 1}`,
  };
});

// Ten deductions exactly, so the list is complete after its first page.
const DEBT_KINDS = [
  ['ks', '扣税'],
  ['JL_FEE', '嘉联服务费'],
  ['NO_ACTIVE', '未激活扣款'],
  ['PSEUDO_ACTIVE', '伪激活扣款'],
  ['OTHER_KIND', '其他扣款'],
] as const;

const DEBTS = Array.from({ length: 10 }, (_, i) => {
  const [bizType, bizTypeName] = DEBT_KINDS[i % DEBT_KINDS.length];
  // Runs from 99 to 999 in steps of 100. Half of it becomes preBal, and throwBal is 10 on the odd
  // rows only, so the summary's throwBal comes to 50.
  const balance = 99 + i * 100;
  return {
    debtNo: `DB2026${pad(i + 1)}${pad(i * 3)}`,
    balance: money(balance),
    preBal: money(balance / 2),
    throwBal: money(i % 2 ? 10 : 0),
    bizType,
    bizTypeName,
    sourceAgentNo: `A1${pad(i + 40)}01`,
    sourceAgentName: `来源服务商${i + 1}`,
    sn: `SN00${8800 + i}`,
    mchName: `演示商户${i + 1}`,
  };
});

/**
 * Turns the formatted strings back into numbers before adding. The field name is not checked
 * against the rows: a misspelt one would make the sum NaN.
 */
const sum = (rows: Record<string, string>[], field: string) => money(rows.reduce((a, r) => a + Number(r[field]), 0));

/**
 * Matches any part of the number, with case respected. Blank text returns the array itself, not a
 * copy, so callers must not change the result in place.
 */
function searchable<T extends Record<string, unknown>>(rows: T[], field: keyof T, ctx: Ctx): T[] {
  const text = String(fields(ctx).queryParam ?? '').trim();
  return text ? rows.filter((r) => String(r[field]).includes(text)) : rows;
}

/** Movements of one record: 23 in all (three pages), across wallets and partners. */
function movements(no: string, ctx: Ctx, kind: 'owed' | 'debt') {
  const f = fields(ctx);
  // The range arrives as one text, first and last joined by a comma. Without it first is an empty
  // string, which switches the date filter off below.
  const [first, last] = String(f[kind === 'owed' ? 'owedTime' : 'debtTime'] ?? '').split(',');
  const rows = Array.from({ length: 23 }, (_, i) => {
    const [accType, accTypeName] = WALLETS[i % WALLETS.length];
    // The source is the next entry in the cycle, so it always differs from the receiving wallet:
    // row 2 moves from PROFIT to FLOWCARDBACK. The source partner is shifted the same way.
    const [sourceAccType, sourceAccTypeName] = WALLETS[(i + 1) % WALLETS.length];
    const createTime = time(daysAgo(i * 3, 11));
    const partnerNo = PARTNERS[i % PARTNERS.length];
    const amount = money(20 + i * 7.5);
    return kind === 'owed'
      ? {
          createTime,
          accType,
          accTypeName,
          partnerNo,
          sourceAccType,
          sourceAccTypeName,
          sourcePartnerNo: PARTNERS[(i + 1) % PARTNERS.length],
          owedBal: amount,
        }
      : // The last movement of a deduction was recorded without an amount.
        { createTime, accType, accTypeName, partnerNo, debtBal: i === 22 ? null : amount };
  }).filter((r) => {
    // Compares the full time, unlike the bill filter, which compares dates. The last bound
    // therefore needs a time of day, or movements on that day sort after it and drop out.
    if (first && (r.createTime < first || r.createTime > last)) return false;
    if (f.accType && r.accType !== f.accType) return false;
    if (f.partnerNo && r.partnerNo !== f.partnerNo) return false;
    return true;
  });
  return paged(rows, ctx);
}

/**
 * An unknown number gets the first record's figures under the number asked for, so the detail page
 * has a header for any number. The spread makes a copy, so OWED keeps its own number.
 */
const owedHeader = (no: string) => OWED.find((r) => r.owedNo === no) ?? { ...OWED[0], owedNo: no };

/**
 * The owed summary counts only records with something left, 8 of the 13, while its amounts add up
 * all of them: 24700 owed, 12540 settled, 12160 open.
 */
export default defineHandlers({
  'GET account/fundHis/agent/page': signedIn(billPage),
  'GET account/withdrawRecord/pageByAg': signedIn(withdrawPage),

  'GET account/owed/owedAmtSummary': signedIn(() => ({
    balance: sum(OWED, 'balance'),
    preBal: sum(OWED, 'preBal'),
    currBal: sum(OWED, 'currBal'),
    totalCount: OWED.filter((r) => Number(r.currBal) > 0).length,
  })),
  'GET account/owed/collectAmtSummary': signedIn(() => ({
    balance: '5600.00',
    preBal: '2100.00',
    currBal: '3500.00',
    totalCount: 4,
  })),
  'GET account/debt/debtAmtSummary': signedIn(() => ({
    balance: sum(DEBTS, 'balance'),
    preBal: sum(DEBTS, 'preBal'),
    throwBal: sum(DEBTS, 'throwBal'),
    totalCount: DEBTS.length,
  })),
  'GET account/owed/owedList': signedIn((ctx) => paged(searchable(OWED, 'owedNo', ctx), ctx)),
  'GET account/debt/debtList': signedIn((ctx) =>
    paged(
      searchable(DEBTS, 'debtNo', ctx).map(({ debtNo, balance, preBal, throwBal }) => ({
        debtNo,
        balance,
        preBal,
        throwBal,
      })),
      ctx,
    ),
  ),
  'GET account/owed/owedHisList': signedIn((ctx) => {
    const no = String(fields(ctx).owedNo ?? '');
    return { appOwedListVO: owedHeader(no), owedHisPage: movements(no, ctx, 'owed') };
  }),
  'GET account/owed/collectHisList': signedIn((ctx) => {
    const no = String(fields(ctx).owedNo ?? '');
    return { appOwedListVO: owedHeader(no), owedHisPage: movements(no, ctx, 'owed') };
  }),
  'GET account/debt/debtHisList': signedIn((ctx) => {
    const no = String(fields(ctx).debtNo ?? '');
    // The header falls back like owedHeader. It carries the whole record, including the kind,
    // source agent and merchant that debtList leaves out.
    const header = DEBTS.find((r) => r.debtNo === no) ?? { ...DEBTS[0], debtNo: no };
    return { appDebtListVO: header, debtHisPage: movements(no, ctx, 'debt') };
  }),
});
