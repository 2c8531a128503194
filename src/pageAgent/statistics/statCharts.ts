// Period codes of the statistics cards and the chart data of their replies.
import { lineOf, ringOf, type LineChartData, type RingChartData } from '@/components/stat-chart/chartData';
import type {
  PartnerTransShare,
  PeriodProfitReply,
  ProfitRatio,
  ProfitTrend,
  TradingTrendReply,
  TransTypeReport,
  TransTypeRow,
} from '@/api/types';

export const PROFIT_TREND_TABS = [
  { label: '近7日', code: '1' },
  { label: '近30日', code: '2' },
  { label: '近6月', code: '3' },
] as const;
// "历史累计" is "4" for the income ratio but "1" for the transaction share.
export const PROFIT_RATIO_TABS = [
  { label: '历史累计', code: '4' },
  { label: '近30日', code: '2' },
  { label: '近6月', code: '3' },
] as const;
export const MONTH_PROFIT_TABS = [
  { label: '近30日', code: '2' },
  { label: '近6月', code: '3' },
] as const;
export const TRANS_SHARE_TABS = [
  { label: '历史累计', code: '1' },
  { label: '近30日', code: '2' },
  { label: '近6月', code: '3' },
] as const;
export const TRADING_TREND_TABS = [
  { label: '近3月', code: '1' },
  { label: '近6月', code: '2' },
] as const;

/** The month page opens a month's days only from its six-month view. */
export const SIX_MONTHS = '3';

/** A headline figure as sent, or 0 while it is missing. */
export const orZero = (value: string | number | null | undefined): string | number =>
  value === undefined || value === null || value === '' ? 0 : value;

/** A headline figure under its card's load: money not known yet is not 0, so "--" until the reply. */
export const figureWhile = (loading: boolean, value: string | number | null | undefined): string | number =>
  loading ? '--' : orZero(value);

export const profitTrendLine = (reply: ProfitTrend | null | undefined): LineChartData =>
  lineOf(reply?.dateList, [{ name: '收益', data: reply?.amtList }]);

export const profitRatioRing = (reply: ProfitRatio | null | undefined): RingChartData =>
  ringOf(
    reply?.pftList,
    (p) => p.partnerNo,
    (p) => p.totalPftAmt,
  );

export const monthProfitLine = (reply: PeriodProfitReply | null | undefined): LineChartData => {
  const list = reply?.profitList ?? [];
  return lineOf(
    list.map((p) => p.dateTime),
    [{ name: '收益', data: list.map((p) => p.totalPftAmt) }],
  );
};

export const transShareRing = (list: PartnerTransShare[] | null | undefined): RingChartData =>
  ringOf(
    list,
    (p) => p.partnerNo,
    (p) => p.teamTotalAmt,
  );

export const tradingTrendLine = (reply: TradingTrendReply | null | undefined): LineChartData =>
  lineOf(
    reply?.dateList,
    (reply?.dataList ?? []).map((p) => ({ name: String(p.partnerNo ?? ''), data: p.amtData })),
  );

/** The row that carries the totals: drawn in the table's footer style, never a slice. */
export const isTotalRow = (row: TransTypeRow) => row.transTypeDesc === '合计';

export const transTypeRing = (report: TransTypeReport | null | undefined): RingChartData =>
  ringOf(
    (report?.typeList ?? []).filter((row) => !isTotalRow(row)),
    (row) => row.transTypeDesc,
    (row) => row.amt,
  );
