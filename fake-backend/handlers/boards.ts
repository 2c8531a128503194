// The shop boards: activations, data-card payments and service-fee deposits, by scope, period,
// partner, agent, month and day.
import { defineHandlers, fields, signedIn, type Ctx } from '../framework';
import { day, daysAgo, money, monthsAgo, monthText, pad } from '../fixtures/time';

/**
 * The first entry's name is also what shops falls back to when a request names no known agent. The
 * second agent is the one overview and overviewDetails single out for an empty month, by index in
 * one and by number in the other, so reordering this list breaks their agreement.
 */
const AGENTS = [
  { agentNo: 'A10001', agentName: '本级服务商' },
  { agentNo: 'A10002', agentName: '华东区域合伙人有限公司（名字很长的一家）' },
  { agentNo: 'A10003', agentName: '城南服务商' },
];

/**
 * Counts back from 29 days ago to 0, so the labels run oldest first and end today. The slice drops
 * the first five characters of each date text.
 */
const days30 = () => Array.from({ length: 30 }, (_, i) => day(daysAgo(29 - i)).slice(5));
/**
 * Oldest month first and the current month last, the opposite order of the months that overview
 * lists.
 */
const months6 = () => Array.from({ length: 6 }, (_, i) => monthText(monthsAgo(5 - i)));
/**
 * Only the length of the partner number counts, so the result stays between 1 and 4: no partner
 * gives 1, "JL" gives 3 and "LKL" gives 4. The boards differ by partner without a table per
 * partner.
 */
const partnerSeed = (partnerNo: unknown) => (String(partnerNo ?? '').length % 4) + 1;

/** Six months per agent; the oldest month of the second agent has no days. */
function overview(ctx: Ctx) {
  const k = partnerSeed(fields(ctx).partnerNo);
  // m counts months back, so the current month comes first. For the third agent (i = 2) one month
  // back, (7 + 10) % 11 is 6, so cnt is 9 times k.
  return AGENTS.map((a, i) => ({
    ...a,
    details: Array.from({ length: 6 }, (_, m) => ({
      agentNo: a.agentNo,
      reportMonth: monthText(monthsAgo(m)),
      cnt: (i === 1 && m === 5 ? 0 : 3 + ((m * 7 + i * 5) % 11)) * k,
    })),
  }));
}

function overviewDetails(ctx: Ctx) {
  const f = fields(ctx);
  const year = Number(f.year);
  const month = Number(f.month);
  const oldest = monthsAgo(5);
  // Mirrors the zero that overview gives this agent. Date counts months from 0, hence the + 1, and
  // the Number conversions above let "07" match 7.
  if (f.agentNo === 'A10002' && year === oldest.getFullYear() && month === oldest.getMonth() + 1) return [];
  // Four rows, on days 1, 4, 7 and 10 of the requested month, with counts 1 to 4.
  return Array.from({ length: 4 }, (_, i) => ({
    agentNo: String(f.agentNo ?? ''),
    reportDate: `${year}-${pad(month)}-${pad(1 + i * 3)}`,
    cnt: 1 + i,
  }));
}

function shops(kind: 'active' | 'flow' | 'deposit', ctx: Ctx) {
  const f = fields(ctx);
  const date = String(f.activeTime ?? f.payTime ?? '');
  // A request without a date gets an empty list, not an error. An empty activeTime also ends here,
  // because ?? passes on to payTime only for null or undefined.
  if (!date) return [];
  const partner = String(f.partnerNo ?? '');
  // The uneven rows depend on the index: the third activation has no time and the second flow
  // payment has a blank amount. Deposits run 99, 199, 299.
  const rows = ['LKL', 'JL', 'YS'].map((partnerNo, i) => ({
    agentName: AGENTS.find((a) => a.agentNo === f.agentNo)?.agentName ?? '本级服务商',
    partnerNo,
    channelMchName: `${date.slice(5)} 演示店铺${i + 1}`,
    channelMchNo: `${partnerNo}30001${i}`,
    [kind === 'active' ? 'activeTime' : 'payTime']:
      i === 2 && kind === 'active' ? undefined : `${date} ${pad(9 + i)}:15:00`,
    ...(kind === 'flow' ? { payAmount: i === 1 ? '' : '36.00' } : {}),
    ...(kind === 'deposit' ? { depositAmount: money(99 + i * 100) } : {}),
  }));
  // Filtering comes after the rows are built, so each partner keeps its own index: YS alone is
  // still shop 3 with its 11:15 time.
  return partner ? rows.filter((r) => r.partnerNo === partner) : rows;
}

const PERIOD_SCALE = { month: 1, month6: 6, all: 20 } as const;

/**
 * base is one person's amount for a month. With base 36 the personal month is 36 + 0.3 = 36.3 and
 * the team's is 108.3, while shopCnt for the team over all time is 4 * 20 * 3 = 240.
 */
function feeData(base: number) {
  const scope = (k: number) =>
    Object.fromEntries(
      Object.entries(PERIOD_SCALE).map(([p, s]) => [p, { shopCnt: 4 * s * k, amount: money(base * s * k + 0.3) }]),
    );
  return { person: scope(1), team: scope(3) };
}

function feeLines(ctx: Ctx) {
  const k = partnerSeed(fields(ctx).partnerNo);
  // Labels and counts are parallel arrays joined by index. With k = 1 the counts start 1, 6, 2
  // before scaling, and the team line has the same shape at three times the height.
  const line = (labels: string[], scale: number) => ({
    dateList: labels,
    shopCntList: labels.map((_, i) => ((i * 5 + k) % 9) * scale),
  });
  return {
    person: { month: line(days30(), 1), month6: line(months6(), 6) },
    team: { month: line(days30(), 3), month6: line(months6(), 18) },
  };
}

// The personal six months hold no payments: the ring shows its empty notice there.
function feePie(base: number) {
  // The second and third slices are 40% and 20% of the first plus a few cents: base 36 with k = 1
  // gives 36, 14.5 and 7.4.
  const slices = (k: number) => [
    { partnerNo: 'LKL', amount: money(base * k) },
    { partnerNo: 'JL', amount: money(base * 0.4 * k + 0.1) },
    { partnerNo: 'YS', amount: money(base * 0.2 * k + 0.2) },
  ];
  return {
    person: { all: slices(20), month: slices(1), month6: [] },
    team: { all: slices(60), month: slices(3), month6: slices(18) },
  };
}

/**
 * The remainder by 7 makes the line rise and fall: with k = 1 and scale 1 the points are 1, 4, 0,
 * 3.
 */
const activePoints = (labels: string[], k: number, scale: number) =>
  labels.map((date, i) => ({ date, cnt: ((i * 3 + k) % 7) * scale }));

/**
 * The daily ranking uses all seven names, from 30 down to 6. The monthly one takes the first four,
 * from 333 down to 102, so both stay in descending order.
 */
const RANK_NAMES = [
  '城南服务商',
  '华东区域合伙人有限公司（名字很长的一家）',
  '西湖服务商',
  '滨江服务商',
  '萧山服务商',
  '余杭服务商',
  '富阳服务商',
];

export default defineHandlers({
  'GET report/ag-active/data': signedIn(() => ({
    yesterday: { all: 12, dr: 5, sub: 7 },
    month: { all: 136, dr: 48, sub: 88 },
    total: { all: 2680, dr: 960, sub: 1720 },
  })),
  'GET report/ag-active/drDayData': signedIn((ctx) => {
    // One k serves all four series, so dr is exactly a third of all at every point.
    const k = partnerSeed(fields(ctx).partnerNo);
    return {
      day30: { dr: activePoints(days30(), k, 1), all: activePoints(days30(), k, 3) },
      month6: { dr: activePoints(months6(), k, 20), all: activePoints(months6(), k, 60) },
    };
  }),
  'GET report/ag-active/ranking': signedIn(() => ({
    day: RANK_NAMES.map((agentName, i) => ({ agentName, cnt: 30 - i * 4 })),
    month: RANK_NAMES.slice(0, 4).map((agentName, i) => ({ agentName, cnt: 333 - i * 77 })),
    // A quiet all-time list whose leader counts 0.
    total: RANK_NAMES.slice(0, 3).map((agentName) => ({ agentName, cnt: 0 })),
  })),
  'GET report/ag-active/overview': signedIn((ctx) => overview(ctx)),
  'GET report/ag-active/overviewDetails': signedIn((ctx) => overviewDetails(ctx)),
  'GET mch/active/get-mch-active-list': signedIn((ctx) => shops('active', ctx)),

  'GET report/ag-channel-flow-card-day/data': signedIn(() => feeData(36)),
  'GET report/ag-channel-flow-card-day/line-data': signedIn((ctx) => feeLines(ctx)),
  'GET report/ag-channel-flow-card-day/pie-shape-data': signedIn(() => feePie(36)),
  'GET report/ag-channel-flow-card-day/overview': signedIn((ctx) => overview(ctx)),
  'GET report/ag-channel-flow-card-day/overviewDetails': signedIn((ctx) => overviewDetails(ctx)),
  'GET mch/flowcard/get-mch-flow-card-payment-list': signedIn((ctx) => shops('flow', ctx)),

  'GET report/ag-channel-deposit-day/data': signedIn(() => feeData(299)),
  'GET report/ag-channel-deposit-day/line-data': signedIn((ctx) => feeLines(ctx)),
  'GET report/ag-channel-deposit-day/pie-shape-data': signedIn(() => feePie(299)),
  'GET report/ag-channel-deposit-day/overview': signedIn((ctx) => overview(ctx)),
  'GET report/ag-channel-deposit-day/overviewDetails': signedIn((ctx) => overviewDetails(ctx)),
  'GET mch/deposit/get-mch-deposit-list': signedIn((ctx) => shops('deposit', ctx)),
});
