// The agent's statistics: income by kind, period and partner; transactions by partner, payment
// method, day and sub-agent; the team summary. Every period code answers its own figures.
import type { TransDaySummary, TransDetailGroup, TransTypeRow } from '../../src/api/types';
import { defineHandlers, fail, fields, signedIn } from '../framework';
import { day, daysAgo, money, monthsAgo, monthText, pad, time } from '../fixtures/time';

/**
 * The position in this list matters: several reports scale their figures by the index.
 */
const PARTNERS = ['LKL', 'JL', 'YS'];

/** The four kinds of earnings and their total, from a seed so every period differs. */
function breakdown(seed: number) {
  // Each kind is a base plus a multiple of the seed. Seed 1 gives 157.75, 71, 23.4 and 9.2,
  // together 261.35.
  const trans = 120.5 + seed * 37.25;
  const cashback = 60 + seed * 11;
  const deposit = 20.3 + seed * 3.1;
  const flowcard = 8 + seed * 1.2;
  return {
    transPftAmt: money(trans),
    cashbackPftAmt: money(cashback),
    depositPftAmt: money(deposit),
    flowcardPftAmt: money(flowcard),
    totalPftAmt: money(trans + cashback + deposit + flowcard),
  };
}

/** Labels of a profit trend: days for "1" (7) and "2" (30), months for "3" (6), oldest first. */
function periodLabels(code: string, days7 = '1'): string[] {
  // The index is subtracted from 6 so that today comes last; slice(5) drops the year and its dash
  // from the label.
  if (code === days7) return Array.from({ length: 7 }, (_, i) => day(daysAgo(6 - i)).slice(5));
  if (code === '2') return Array.from({ length: 30 }, (_, i) => day(daysAgo(29 - i)).slice(5));
  if (code === '3') return Array.from({ length: 6 }, (_, i) => monthText(monthsAgo(5 - i)));
  return [];
}

/**
 * The ratio report has its own codes; one that is absent here gets an empty reply instead of an
 * error.
 */
const RATIO_SEEDS: Record<string, number> = { '4': 40, '2': 6, '3': 18 };

// The month's days: up to today in the current month, whole months before.
function daysOf(month: string): string[] {
  const [y, m] = month.split('-').map(Number);
  // Text that does not split into two non-zero numbers ends here with no days.
  if (!y || !m) return [];
  const now = new Date();
  // Day 0 of a month is the last day of the one before. As m counts from 1 and Date counts months
  // from 0, new Date(2024, 2, 0) is 29 February 2024.
  const last = y === now.getFullYear() && m === now.getMonth() + 1 ? now.getDate() : new Date(y, m, 0).getDate();
  // Counts down, so the newest day comes first.
  return Array.from({ length: last }, (_, i) => `${y}-${pad(m)}-${pad(last - i)}`);
}

// How a range's takings split by payment method, in cents and counts that add up to its totals.
const METHOD_SHARES: [string, number][] = [
  ['刷卡', 0.6],
  ['扫码', 0.25],
  ['云闪付', 0.1],
  ['其他', 0.05],
];

/** The payment methods of a range, its "合计" row among them (not last) as the backend sends it. */
function methodRows(total: number, count: number): TransTypeRow[] {
  let cents = Math.round(total * 100);
  let left = count;
  const rows = METHOD_SHARES.map(([transTypeDesc, share], i): TransTypeRow => {
    const last = i === METHOD_SHARES.length - 1;
    // Shares are rounded one by one and the last method takes what is left, so the rows always add
    // up. For 100.01 and 7 payments the cents are 6001, 2500, 1000 and 500, and the counts 4, 2, 1
    // and 0.
    const rowCents = last ? cents : Math.round(total * 100 * share);
    const rowCount = last ? left : Math.round(count * share);
    cents -= rowCents;
    left -= rowCount;
    return { transTypeDesc, cnt: rowCount, amt: money(rowCents / 100) };
  });
  // Index 2 puts the total third of five rows, so a reader has to find it by its name and not by
  // its position.
  rows.splice(2, 0, { transTypeDesc: '合计', cnt: count, amt: money(total) });
  return rows;
}

const SHOPS = ['LKL3000101', 'LKL3000102', 'JL4000201'];

// Every day of the range, grouped by month, newest first.
function detailGroups(start: string, end: string, shop?: string) {
  const days: string[] = [];
  // Walks back from today for at most 120 days. Days only get older, so the first one before the
  // start ends the loop, while days after the end are skipped. Dates are compared as text.
  for (let i = 0; i < 120; i++) {
    const d = day(daysAgo(i));
    if (d < start) break;
    if (d <= end) days.push(d);
  }
  // A Map keeps insertion order, so the newest-first days produce newest-first months.
  const groups = new Map<string, { date: string; amt: number; subList: TransDaySummary[] }>();
  days.forEach((d, i) => {
    const key = d.slice(0, 7);
    // The index counts from the newest day kept: 1000, 1379, 1758 and so on, wrapping so that the
    // amount stays below 3500.
    const amt = 1000 + ((i * 379) % 2500);
    const group = groups.get(key) ?? { date: key, amt: 0, subList: [] };
    group.amt += amt;
    group.subList.push({
      date: d,
      amt: money(amt),
      channelNoList: shop ? [shop] : SHOPS,
      tradeCnt: 3 + (i % 7),
    });
    groups.set(key, group);
  });
  // The month's sum stays a number while days are added and is formatted only here; the later amt
  // replaces the one from the spread.
  return [...groups.values()].map((g): TransDetailGroup => ({ ...g, amt: money(g.amt) }));
}

const ORDER_TYPES = ['刷卡', '扫码', '云闪付'];

export default defineHandlers({
  'GET report/summary/agentDataSummary': signedIn(() => ({
    transData: { totalTransAmount: 12345678.9, monthTransAmount: '86520.5', lastMonthTransAmount: 93210 },
    activeData: {
      totalTerminalCount: 1260,
      totalMchCount: 980,
      monthMchCount: 36,
      lastMonthMchCount: 41,
      monthTerminalBindCount: 52,
      monthTerminalActiveCount: 47,
    },
    teamData: {
      teamAgentCount: 88,
      selfAgentCount: 12,
      monthAgentCount: 5,
      lastMonthAgentCount: 7,
      monthDirectAgentCount: 2,
      lastMonthDirectAgentCount: 3,
    },
  })),

  'GET report/ag-profit/queryAgentProfitTotal': signedIn(() => ({
    ...breakdown(120),
    time: time(daysAgo(0, 6)),
  })),
  'GET report/ag-profit/queryAgentProfitTrend': signedIn((ctx) => {
    const dateList = periodLabels(String(fields(ctx).type ?? ''));
    // Amounts are derived from the dates' indexes, so both lists have the same length; an unknown
    // code makes both empty.
    return { dateList, amtList: dateList.map((_, i) => money(80 + ((i * 53) % 140))) };
  }),
  'GET report/ag-profit/queryAgentProfitRatio': signedIn((ctx) => {
    const seed = RATIO_SEEDS[String(fields(ctx).type ?? '')];
    if (seed === undefined) return { totalPftAmt: 0, pftList: [] };
    // Dividing the seed by the position makes each partner earn less than the one before: seed 6
    // becomes 6, 3 and 2.
    const pftList = PARTNERS.map((partnerNo, i) => ({ partnerNo, ...breakdown(seed / (i + 1)) }));
    // Adds the formatted amounts, so the total matches the rows as they are shown.
    const total = pftList.reduce((sum, p) => sum + Number(p.totalPftAmt), 0);
    return { totalPftAmt: money(total), pftList };
  }),
  'GET report/ag-profit/queryAgentMonthProfit': signedIn((ctx) => {
    const code = String(fields(ctx).type ?? '');
    // periodLabels runs oldest first and this report newest first. It returns a new array on each
    // call, so reversing in place harms nothing.
    const labels = code === '3' ? periodLabels('3').reverse() : code === '2' ? periodLabels('2').reverse() : [];
    const profitList = labels.map((label, i) => ({
      dateTime: code === '2' ? `${new Date().getFullYear()}-${label}` : label,
      ...breakdown(code === '3' ? 30 + i : 1 + (i % 5)),
    }));
    const total = profitList.reduce((sum, p) => sum + Number(p.totalPftAmt), 0);
    return { totalPftAmt: money(total), profitList };
  }),
  'GET report/ag-profit/queryAgentDayProfit': signedIn((ctx) => {
    const month = String(fields(ctx).date ?? '');
    // Takes the dateTime of a row from the monthly report; a malformed month gives an empty list.
    return daysOf(month).map((d, i) => ({ dateTime: d, ...breakdown(1 + (i % 4)) }));
  }),

  'GET report/trans/heard': signedIn(() => ({
    totalAmt: '1256300.45',
    selfAmt: '456300.25',
    subAmt: '800000.20',
    time: time(daysAgo(0, 6)),
  })),
  'GET report/trans/transactionShare': signedIn((ctx) => {
    const scale: Record<string, number> = { '1': 100, '2': 8, '3': 40 };
    // For code "2" the factor 8 gives the first partner 24000 of its own and 40000 from
    // sub-agents, and the next 18400 and 30400.
    const k = scale[String(fields(ctx).queryType ?? '')];
    if (k === undefined) return [];
    return PARTNERS.map((partnerNo, i) => {
      const self = k * (3000 - i * 700);
      const sub = k * (5000 - i * 1200);
      return { partnerNo, teamTotalAmt: money(self + sub), selfAmt: money(self), subAmt: money(sub) };
    });
  }),
  'GET report/trans/tradingTrend': signedIn((ctx) => {
    // Only "2" asks for six months; every other value, a missing one included, gets three.
    const months = String(fields(ctx).queryType ?? '') === '2' ? 6 : 3;
    const dateList = Array.from({ length: months }, (_, i) => monthText(monthsAgo(months - 1 - i)));
    return {
      dateList,
      dataList: PARTNERS.map((partnerNo, p) => ({
        partnerNo,
        amtData: dateList.map((_, i) => money(20000 + p * 9000 + ((i * 7919) % 15000))),
      })),
    };
  }),
  'GET report/trans/transType': signedIn((ctx) => {
    const f = fields(ctx);
    const start = String(f.startDate ?? '');
    const end = String(f.endDate ?? '');
    if (!start || !end || start > end) return fail(1, '请选择正确的日期范围');
    // A blank shop counts as no filter. A given shop changes the shop list of each day, not the
    // amounts.
    const shop = typeof f.channelMchNo === 'string' && f.channelMchNo.trim() ? f.channelMchNo : undefined;
    const detailList = detailGroups(start, end, shop);
    const days = detailList.flatMap((g) => g.subList ?? []);
    // Totals are taken from the generated days, so the overall amount, the payment methods and the
    // daily detail describe the same takings.
    const total = days.reduce((sum, d) => sum + Number(d.amt), 0);
    const count = days.reduce((sum, d) => sum + Number(d.tradeCnt), 0);
    return { totalAmt: money(total), typeList: methodRows(total, count), detailList };
  }),
  'POST trans/order/getTransOrderDetail': signedIn((ctx) => {
    const f = fields(ctx);
    const date = String(f.transDate ?? '');
    // Accepts a list of shops or a single one; a missing or empty single value becomes an empty
    // list and so yields no orders.
    const shops: unknown[] = Array.isArray(f.channelMchNo) ? f.channelMchNo : [f.channelMchNo].filter(Boolean);
    if (!date) return [];
    // Two orders per shop, varied by both indexes: the second order of the second shop has amount
    // 200.5, time 12:11:00 and cycle D0. The requested day is used as it came.
    return shops.flatMap((shop, s) =>
      Array.from({ length: 2 }, (_, i) => ({
        channelMchName: `演示店铺${String(shop).slice(-3)}`,
        transAmount: money(88 + s * 100 + i * 12.5),
        channelMchNo: String(shop),
        transDate: `${date} ${pad(9 + i * 3)}:${pad(10 + s)}:00`,
        transType: ORDER_TYPES[(s + i) % ORDER_TYPES.length],
        settleCycle: i % 2 ? 'D0' : 'T1',
      })),
    );
  }),
  'GET report/trans/subAgentTrans': signedIn((ctx) => {
    const f = fields(ctx);
    // Both dates must be present, but the figures do not depend on them: counts fall by 23 per
    // row, from 120 to 51.
    if (!f.startDate || !f.endDate) return fail(1, '请选择日期');
    return ['华东服务商', '华南服务商', '西北服务商', '城东合伙人'].map((agentName, i) => ({
      agentName,
      cnt: 120 - i * 23,
      amt: money(56000 - i * 9100.5),
    }));
  }),
});
