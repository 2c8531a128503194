// The agent's income per partner, its income entries, its transactions per partner and the three
// merchant statistics lists (activations, service fees, data-card payments).
import type { PartnerTransStats } from '../../src/pageAgent/terminal/transaction/transactionStats';
import { defineHandlers, fields, paged, signedIn } from '../framework';
import { daysAgo, money, time } from '../fixtures/time';

/**
 * Amounts come as numbers, decimal text, zero and empty text, and the time once as epoch
 * milliseconds and once as formatted text. A page that reads this reply has to cope with each
 * form, so keep the mix when editing.
 */
const INCOME = [
  {
    partnerName: '拉卡拉',
    partnerNo: 'LKL',
    amt: 150_000_000,
    time: daysAgo(0, 6).getTime(),
    list: [
      { bizTypeName: '交易分润', amt: 12_345 },
      { bizTypeName: '激活返现', amt: '0' },
      { bizTypeName: '流量卡返现', amt: 0 },
      { bizTypeName: '服务费返现', amt: '' },
    ],
  },
  {
    partnerName: '嘉联',
    partnerNo: 'JL',
    amt: '8620.50',
    time: time(daysAgo(1, 9)),
    list: [{ bizTypeName: '交易分润', amt: '8620.50' }],
  },
];

/**
 * Entries are two days apart, so a date range cuts the list at a predictable place. Amounts rise
 * by 37.5 from 12 (i = 0) to 912 (i = 24), which makes each entry recognisable.
 */
const ENTRIES = Array.from({ length: 25 }, (_, i) => ({
  transTime: time(daysAgo(i * 2, 9 + (i % 8))),
  amt: money(12 + i * 37.5),
}));

/**
 * The 'all' row is written out, not computed: 12800 + 7500 = 20300 and 52 + 28 = 80, so a change
 * to one partner's totals must be repeated there. Within each row the type amounts add up to
 * totalAmount. The 'all' row stands between the partners, so a reader must find it by partnerNo,
 * not by position.
 */
const STATS: PartnerTransStats[] = [
  {
    partnerNo: 'LKL',
    partnerName: '拉卡拉',
    date: 'x',
    totalAmount: '12800.00',
    totalCount: 52,
    transTypeStats: {
      DJKSK: { transAmount: '8000.00' },
      WX: { transAmount: '3000.00' },
      QQ: { transAmount: '1800.00' },
    },
  },
  {
    partnerNo: 'all',
    partnerName: '全部',
    date: 'x',
    totalAmount: '20300.00',
    totalCount: 80,
    transTypeStats: {
      YL: { transAmount: '2500.00' },
      DJKSK: { transAmount: '12000.00' },
      ZFB: { transAmount: '5800.00' },
    },
  },
  {
    partnerNo: 'JL',
    partnerName: '嘉联',
    date: '',
    totalAmount: '7500.00',
    totalCount: 28,
    transTypeStats: { JJKSK: { transAmount: '4000.00' }, NFC: { transAmount: '3500.00' } },
  },
];

/**
 * Kept by hand in step with ROWS: 13 merchants have isSub set and 12 do not, 25 together.
 */
const SUMMARY = { totalMchs: 25, currentLevelMchs: 13, currentMonthNewMchs: 4, subTeamMchs: 12, subTeamNewMchs: 3 };

function mchRow(i: number) {
  return {
    id: i + 1,
    mchNo: `M${String(100001 + i)}`,
    isSub: i % 2 === 0,
    channelMchName: `演示商户${i + 1}`,
    mobile: `1380000${String(1000 + i)}`,
    partnerName: ['拉卡拉', '嘉联', '银盛'][i % 3],
  };
}

/**
 * One row carries the data of all three lists. isSub and activeType both follow the parity of i,
 * so agentType '1' with activeType '1' finds nothing. Row 0 has seven payments but payNum '5',
 * because the count is capped there while the details are not; the second payment of a row has an
 * empty amount.
 */
const ROWS = Array.from({ length: 25 }, (_, i) => {
  const d = daysAgo(i * 3, 10);
  const payCount = i === 0 ? 7 : 1 + (i % 5);
  return {
    base: mchRow(i),
    day: time(d).slice(0, 10),
    active: {
      bindTime: time(daysAgo(i * 3 + 20, 9)),
      activeTime: time(d),
      activeType: String(i % 2),
      reachAmount: [99, 199, 299][i % 3],
    },
    deposit: { payTime: time(d), depositAmount: money([99, 199, 299][i % 3]), tier: String((i % 3) + 1) },
    flow: {
      payNum: String(payCount > 5 ? 5 : payCount),
      mchFlowCardDetail: Array.from({ length: payCount }, (_, n) => ({
        payTime: time(daysAgo(i * 3 + n * 30, 11)),
        payAmount: n === 1 ? '' : '36.00',
      })),
    },
  };
});

type Row = (typeof ROWS)[number];

/** The rows the filters let through: ownership, the whole-day range and the kind's own choice. */
function filtered(f: Record<string, unknown>, kind: (r: Row) => boolean, day: (r: Row) => string) {
  // Cutting to ten characters drops any time of day, so both end days count in full. The
  // comparison is of text and relies on year-month-day order; an empty bound leaves its side open.
  const begin = String(f.beginTime ?? '').slice(0, 10);
  const end = String(f.endTime ?? '').slice(0, 10);
  const owner = String(f.agentType ?? '');
  return ROWS.filter((r) => {
    if (owner === '1' && !r.base.isSub) return false;
    if (owner === '2' && r.base.isSub) return false;
    const d = day(r);
    if (begin && d < begin) return false;
    if (end && d > end) return false;
    return kind(r);
  });
}

export default defineHandlers({
  'GET account/fundHis/profitListByAg': signedIn(() => INCOME),
  'GET account/fundHis/profitByAgPn': signedIn((ctx) => {
    const f = fields(ctx);
    const begin = String(f.beginTime ?? '');
    const end = String(f.endTime ?? '');
    const rows = ENTRIES.filter(
      (e) => (!begin || e.transTime.slice(0, 10) >= begin) && (!end || e.transTime.slice(0, 10) <= end),
    );
    return paged(rows, ctx);
  }),
  'GET trans/order/agentPartnerStats': signedIn((ctx) => {
    // transDate is "begin,end". Without a comma, end is undefined and the reply is an empty list.
    const [begin, end] = String(fields(ctx).transDate ?? '').split(',');
    if (end === undefined) return [];
    // A day's counts are a tenth of the month's, so that a reply shows which of the two it is.
    const oneDay = begin.slice(0, 10) === end.slice(0, 10);
    // 52, 28 and 80 become 5, 3 and 8, so the partners still add up to the 'all' row. The spread
    // makes new objects and leaves STATS intact for the next request; amounts stay as they are.
    return oneDay ? STATS.map((s) => ({ ...s, totalCount: Math.round(Number(s.totalCount) / 10) })) : STATS;
  }),

  'GET mch/active/get-mch-data': signedIn(() => SUMMARY),
  'GET mch/active/get-mch-page': signedIn((ctx) => {
    const f = fields(ctx);
    const type = String(f.activeType ?? '');
    const rows = filtered(
      f,
      (r) => !type || r.active.activeType === type,
      (r) => r.active.activeTime.slice(0, 10),
    );
    return paged(
      rows.map((r) => ({ ...r.base, ...r.active })),
      ctx,
    );
  }),
  'GET mch/deposit/get-mch-data': signedIn(() => SUMMARY),
  'GET mch/deposit/get-mch-page': signedIn((ctx) => {
    const f = fields(ctx);
    // The depositAmount parameter is the tier '1' to '3', not a sum of money: '2' selects the rows
    // of 199.
    const tier = String(f.depositAmount ?? '');
    const rows = filtered(
      f,
      (r) => !tier || r.deposit.tier === tier,
      (r) => r.deposit.payTime.slice(0, 10),
    );
    return paged(
      rows.map((r) => ({ ...r.base, payTime: r.deposit.payTime, depositAmount: r.deposit.depositAmount })),
      ctx,
    );
  }),
  'GET mch/flowcard/get-mch-data': signedIn(() => SUMMARY),
  'GET mch/flowcard/get-mch-page': signedIn((ctx) => {
    const f = fields(ctx);
    // '5' also finds row 0 with its seven payments, because payNum is capped at 5.
    const num = String(f.payNum ?? '');
    const rows = filtered(
      f,
      (r) => !num || r.flow.payNum === num,
      (r) => r.day,
    );
    return paged(
      rows.map((r) => ({ ...r.base, mchFlowCardDetail: r.flow.mchFlowCardDetail })),
      ctx,
    );
  }),
});
