// Agents: sub-agents, cost configuration and policies, partners, merchant upgrade, settlement change.
import { request } from '@/utils/request';
import type {
  AgentCostConfig,
  AgentOption,
  AgentDetail,
  AgentProfile,
  NoFields,
  PageReply,
  PartnerOption,
  PolicyOption,
  SettleChangeRecord,
} from './types';

export type {
  AgentCostConfig,
  AgentOption,
  AgentDetail,
  AgentProfile,
  CostConfigRow,
  FlowCardCostGroup,
  FlowCardCostItem,
  PolicyDataEntry,
  PolicyOption,
  SettleChangeRecord,
} from './types';

/** Either partnerNo, or policyName (may be empty) with operationType. */
export interface AgentPolicySelectFields {
  partnerNo?: string;
  policyName?: string;
  operationType?: 'assign' | 'fee' | 'activity' | 'flowcard' | '';
}

export interface AgentPartnerSelectFields {
  filter?: boolean;
  partnerType?: string;
}

/** The sub-agent detail page passes its whole page query, which holds agentNo. */
export const getAgentDetail = (data: { agentNo: string; [field: string]: unknown }) =>
  request<AgentDetail>({ url: 'agent/info/getAgentDetail', method: 'GET', data });
export const getAgentCostConfig = (data: { agentNo: string; policyCode: string }) =>
  request<AgentCostConfig>({ url: 'agent/policy-config/getAgentCostConfig', method: 'GET', data });
export const getAgentPolicySelect = (data: AgentPolicySelectFields) =>
  request<PolicyOption[]>({ url: 'agent/policy-config/getAgentPolicySelect', method: 'GET', data });
/** lowerLevel false keeps the merchant under the upgrading agent, true moves it under the new agent. */
export const convertMch = (data: { mchNo: string; lowerLevel: boolean }) =>
  request<unknown>({ url: 'agent/info/mchConvert', method: 'POST', data });
export const getAgentPartnerSelect = (data: AgentPartnerSelectFields) =>
  request<PartnerOption[]>({ url: 'agent/policy-config/getAgentPartnerSelect', method: 'GET', data });
export const getLastSettleChange = (data?: NoFields) =>
  request<SettleChangeRecord | null>({ url: 'agent/settle-change/getLast', method: 'GET', data });
export const getAgentInfo = (data?: NoFields) => request<AgentProfile>({ url: 'agent/info/get', method: 'GET', data });

// Sub-agents that take or give back terminals (page_terminal/transfer, page_terminal/transfer-back).
export const getAllocationAgentList = (data: { policyCode: string; searchWord: string }) =>
  request<AgentOption[]>({ url: 'agent/info/getAllocationAgentList', method: 'POST', data });
export const getAgentByParentNoPage = (data: { searchWord: string; pageNo: number; pageSize: number }) =>
  request<PageReply<AgentOption>>({ url: 'agent/info/getAgentByParentNoPage', method: 'GET', data });
