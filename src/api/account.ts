// Accounts: the agent's income and fund flows.
import { request } from '@/utils/request';
import type { AgentFundHisReply, NumText } from './types';

export type { AgentFundHisReply, FundFlowEntry } from './types';

/** Filters are sent empty to mean all. */
export interface AgentFundHisFields {
  agentNo: string;
  pageNo: number;
  pageSize: number;
  accTypeList?: string;
  partnerNoList?: string;
  beginTime?: string;
  endTime?: string;
  operType?: string;
}

/** transDate: "<start>,<end>", each end "YYYY-MM-DD HH:mm:ss". */
export const getProfitByAg = (data: { transDate: string }) =>
  request<NumText | null>({ url: 'account/fundHis/profitByAg', method: 'GET', data });
export const getAgentFundHisPage = (data: AgentFundHisFields) =>
  request<AgentFundHisReply>({ url: 'account/fundHis/agent/page', method: 'GET', data });
