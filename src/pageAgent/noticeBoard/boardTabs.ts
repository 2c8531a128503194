// Tabs, scopes and chart looks of the boards.
import type { ChartSettings } from '@/components/stat-chart/chartConfig';

export const ACTIVATION_PERIODS = [
  { label: '昨日', code: 'yesterday' },
  { label: '本月', code: 'month' },
  { label: '累计', code: 'total' },
] as const;
export const ACTIVATION_TREND_PERIODS = [
  { label: '近30日', code: 'day30' },
  { label: '近6月', code: 'month6' },
] as const;
export const RANKING_TABS = [
  { label: '日榜', code: 'day' },
  { label: '月榜', code: 'month' },
  { label: '总榜', code: 'total' },
] as const;
export const ACTIVATION_SCOPES = [
  { label: '个人数据', value: 'dr' },
  { label: '团队数据', value: 'all' },
] as const;

/**
 * These values are the first key into a fee reply, as in feeFigures, so they differ from the "dr"
 * and "all" by which the activation replies are split.
 */
export const FEE_SCOPES = [
  { label: '个人数据', value: 'person' },
  { label: '团队数据', value: 'team' },
] as const;
/**
 * The codes are the second key into a fee reply. Here "month" stands for the last 30 days, while
 * in the activation tabs it is the current month; the two sets can't be swapped.
 */
export const FEE_FIGURE_PERIODS = [
  { label: '近30日', code: 'month' },
  { label: '近6月', code: 'month6' },
  { label: '累计', code: 'all' },
] as const;
export const FEE_TREND_PERIODS = [
  { label: '近30日', code: 'month' },
  { label: '近6月', code: 'month6' },
] as const;
/**
 * Same codes as the figure tabs, with the running total placed first.
 */
export const FEE_RING_PERIODS = [
  { label: '累计', code: 'all' },
  { label: '近30日', code: 'month' },
  { label: '近6月', code: 'month6' },
] as const;

/**
 * Built by a call because each board draws its line in its own colour.
 */
export const boardTrend = (colour: string): ChartSettings => ({
  kind: 'area',
  colors: [colour],
  legend: 'none',
  yTitle: '户',
});

export const BOARD_RING: ChartSettings = {
  kind: 'ring',
  legend: 'bottom',
  ringWidth: 40,
  leaderLine: 10,
  sliceBorder: '#F5F8FD',
  legendLineHeight: 25,
};
