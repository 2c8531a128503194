/*
 * Sweeps the agent's statistics pages, from the totals down to income and transactions by month,
 * day and subordinate.
 */
import type { PageRow } from './types';

/**
 * The day pages need their period in the query: income/day takes a month, while detail-day takes
 * date, amount and shop list as one JSON string in `sub`.
 */
export default [
  { path: 'pageAgent/pages/statistics/statistics', as: 'agent', shows: '团队服务商数' },
  { path: 'pageAgent/statistics/income/income', as: 'agent', shows: '收益明细' },
  { path: 'pageAgent/statistics/income/month', as: 'agent', shows: '累计收益（元）' },
  { path: 'pageAgent/statistics/income/day', as: 'agent', query: { month: '2026-10' }, shows: '日收益明细' },
  { path: 'pageAgent/statistics/trans/trans', as: 'agent', shows: '团队交易(元)' },
  { path: 'pageAgent/statistics/trans/detail', as: 'agent', shows: '合计' },
  {
    path: 'pageAgent/statistics/trans/detail-day',
    as: 'agent',
    query: { sub: JSON.stringify({ date: '2026-12-01', amt: '100.00', channelNoList: ['LKL3000101'] }) },
    shows: '演示店铺101',
  },
  { path: 'pageAgent/statistics/trans/detail-sub', as: 'agent', shows: '华东服务商' },
] satisfies PageRow[];
