// The agent's statistics reports: income, transactions, team summary.
import { request } from '@/utils/request';
import type {
  ActivationData,
  ActivationRanking,
  ActivationTrend,
  AgentDataSummary,
  BoardOverviewAgent,
  BoardOverviewDay,
  BoardOverviewDetailFields,
  BoardShopRow,
  FeeBoardData,
  FeeBoardLines,
  FeeBoardPie,
  MerchantStatsRow,
  MerchantStatsSummary,
  PageReply,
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
/**
 * `type` is a plain string, so the compiler catches no wrong value; the trend and the ratio take
 * it under the same field name.
 */
export const queryAgentProfitTrend = (data: { type: string }) =>
  request<ProfitTrend | null>({ url: 'report/ag-profit/queryAgentProfitTrend', method: 'GET', data });
export const queryAgentProfitRatio = (data: { type: string }) =>
  request<ProfitRatio | null>({ url: 'report/ag-profit/queryAgentProfitRatio', method: 'GET', data });
/**
 * Replies with one PeriodProfitReply object, whereas queryAgentDayProfit gives the PeriodProfit
 * array directly, so the two results cannot be read the same way.
 */
export const queryAgentMonthProfit = (data: { type: string }) =>
  request<PeriodProfitReply | null>({ url: 'report/ag-profit/queryAgentMonthProfit', method: 'GET', data });
/**
 * Selected by `date`, not by `type` as the other income queries with parameters are. Null is
 * possible and is not an empty array, so default it before iterating.
 */
export const queryAgentDayProfit = (data: { date: string }) =>
  request<PeriodProfit[] | null>({ url: 'report/ag-profit/queryAgentDayProfit', method: 'GET', data });

// trans, detail, detail-day, detail-sub
export const getTransHeard = () => request<TransHeadline | null>({ url: 'report/trans/heard', method: 'GET' });
/**
 * The transaction reports name their selector `queryType`, the income reports `type`; the field
 * name goes out as written, so the two parameter objects are not interchangeable.
 */
export const getTransactionShare = (data: { queryType: string }) =>
  request<PartnerTransShare[] | null>({ url: 'report/trans/transactionShare', method: 'GET', data });
export const getTradingTrend = (data: { queryType: string }) =>
  request<TradingTrendReply | null>({ url: 'report/trans/tradingTrend', method: 'GET', data });
export const getTransType = (data: TransTypeFields) =>
  request<TransTypeReport | null>({ url: 'report/trans/transType', method: 'GET', data });
/**
 * The one POST in these reports, and its path starts with `trans/order` instead of `report/trans`.
 * Both fields are `unknown`, so even undefined passes the compiler and the caller has to make sure
 * they are set.
 */
export const getTransOrderDetail = (data: { transDate: unknown; channelMchNo: unknown }) =>
  request<TransOrderRow[] | null>({ url: 'trans/order/getTransOrderDetail', method: 'POST', data });
/**
 * Both ends of the range are required, and nothing here checks their format or that startDate
 * comes before endDate.
 */
export const getSubAgentTrans = (data: { startDate: string; endDate: string }) =>
  request<SubAgentTransRow[] | null>({ url: 'report/trans/subAgentTrans', method: 'GET', data });

// noticeBoard/storeActivation
export const getActiveData = (data: { agentNo: string }) =>
  request<ActivationData | null>({ url: 'report/ag-active/data', method: 'GET', data });
/**
 * Needs a partnerNo besides the agentNo, so it covers one partner at a time, while getActiveData
 * and getActiveRanking take the agent alone.
 */
export const getActiveDrDayData = (data: { agentNo: string; partnerNo: string }) =>
  request<ActivationTrend | null>({ url: 'report/ag-active/drDayData', method: 'GET', data });
export const getActiveRanking = (data: { agentNo: string }) =>
  request<ActivationRanking | null>({ url: 'report/ag-active/ranking', method: 'GET', data });

// noticeBoard flowCard and service boards: `base` is the family's report folder
export const getFeeBoardData = (base: string, data: { agentNo: string }) =>
  request<FeeBoardData | null>({ url: `${base}data`, method: 'GET', data });
/**
 * `base` is joined without a separator, so it must end in a slash: `report/x/` gives
 * `report/x/line-data`, but `report/x` would give `report/xline-data`. The data and pie calls
 * build their paths the same way.
 */
export const getFeeBoardLines = (base: string, data: { agentNo: string; partnerNo: string }) =>
  request<FeeBoardLines | null>({ url: `${base}line-data`, method: 'GET', data });
export const getFeeBoardPie = (base: string, data: { agentNo: string }) =>
  request<FeeBoardPie | null>({ url: `${base}pie-shape-data`, method: 'GET', data });

// noticeBoard dataScreening and paymentDetails of the three boards
export const getBoardOverview = (url: string, data: { agentNo: string; partnerNo: string }) =>
  request<BoardOverviewAgent[] | null>({ url, method: 'GET', data });
/**
 * `url` is the complete service path here, unlike `base` in the fee-board calls: nothing is
 * appended to it.
 */
export const getBoardOverviewDetails = (url: string, data: BoardOverviewDetailFields) =>
  request<BoardOverviewDay[] | null>({ url, method: 'GET', data });
/**
 * Values must be strings, so numbers have to be converted first; the field names are not checked
 * by the compiler.
 */
export const getBoardShops = (url: string, data: Record<string, string>) =>
  request<BoardShopRow[] | null>({ url, method: 'GET', data });

// merchantActivation, merchantServiceFee, flowCard (merchant lists): `url` is the list's service
export const getMerchantStatsSummary = (url: string) => request<MerchantStatsSummary | null>({ url, method: 'GET' });
/**
 * Unlike getBoardShops this also accepts numbers. The whole page can be null, so check the reply
 * itself before reading its rows.
 */
export const getMerchantStatsPage = (url: string, data: Record<string, string | number>) =>
  request<PageReply<MerchantStatsRow> | null>({ url, method: 'GET', data });
