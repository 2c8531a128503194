// The agent's statistics reports: income, transactions, team summary.
import { request } from '@/utils/request';
import type {
  AgentDataSummary,
  PeriodProfit,
  PeriodProfitReply,
  PartnerTransShare,
  ProfitRatio,
  ProfitTotals,
  ProfitTrend,
  SubAgentTransRow,
  TradingTrendReply,
  TransHeadline,
  TransOrderRow,
  TransTypeFields,
  TransTypeReport,
} from './types';

// statistics
export const getAgentDataSummary = () =>
  request<AgentDataSummary | null>({ url: 'report/summary/agentDataSummary', method: 'GET' });

// income, month, day
export const queryAgentProfitTotal = () =>
  request<ProfitTotals | null>({ url: 'report/ag-profit/queryAgentProfitTotal', method: 'GET' });
export const queryAgentProfitTrend = (data: { type: string }) =>
  request<ProfitTrend | null>({ url: 'report/ag-profit/queryAgentProfitTrend', method: 'GET', data });
export const queryAgentProfitRatio = (data: { type: string }) =>
  request<ProfitRatio | null>({ url: 'report/ag-profit/queryAgentProfitRatio', method: 'GET', data });
export const queryAgentMonthProfit = (data: { type: string }) =>
  request<PeriodProfitReply | null>({ url: 'report/ag-profit/queryAgentMonthProfit', method: 'GET', data });
export const queryAgentDayProfit = (data: { date: string }) =>
  request<PeriodProfit[] | null>({ url: 'report/ag-profit/queryAgentDayProfit', method: 'GET', data });

// trans, detail, detail-day, detail-sub
export const getTransHeard = () => request<TransHeadline | null>({ url: 'report/trans/heard', method: 'GET' });
export const getTransactionShare = (data: { queryType: string }) =>
  request<PartnerTransShare[] | null>({ url: 'report/trans/transactionShare', method: 'GET', data });
export const getTradingTrend = (data: { queryType: string }) =>
  request<TradingTrendReply | null>({ url: 'report/trans/tradingTrend', method: 'GET', data });
export const getTransType = (data: TransTypeFields) =>
  request<TransTypeReport | null>({ url: 'report/trans/transType', method: 'GET', data });
export const getTransOrderDetail = (data: { transDate: unknown; channelMchNo: unknown }) =>
  request<TransOrderRow[] | null>({ url: 'trans/order/getTransOrderDetail', method: 'POST', data });
export const getSubAgentTrans = (data: { startDate: string; endDate: string }) =>
  request<SubAgentTransRow[] | null>({ url: 'report/trans/subAgentTrans', method: 'GET', data });
