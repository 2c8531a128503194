// The agent's team: sub-agent counts, list and settlement type, team figures, the agent's own policies.
import { request } from '@/utils/request';
import type {
  AgentPolicyForm,
  StoreCodePolicyForm,
  NoFields,
  OwnAdjustRow,
  OwnPolicyReply,
  OwnPrivilegeRow,
  OwnSmPolicyReply,
  PageReply,
  PolicyListReply,
  SettleTypeChange,
  TeamAgentRow,
  TeamCounts,
  TeamStatsFields,
  TeamSummary,
} from './types';

// myagent, detail
export const getMyCount = (data?: NoFields) =>
  request<Partial<TeamCounts>>({ url: 'agent/info/myCount', method: 'GET', data });
export const getStatsPage = (data: TeamStatsFields) =>
  request<PageReply<TeamAgentRow>>({ url: 'agent/info/statsPage', method: 'GET', data });
export const updateSettleTypeByAgentNo = (data: SettleTypeChange) =>
  request<unknown>({ url: 'agent/info/updateSettleTypeByAgentNo', method: 'POST', data });
export const getAgentInfoSummaryAll = (data: { agentNo: string }) =>
  request<TeamSummary | null>({ url: 'report/summary/agentInfoSummaryAll', method: 'GET', data });

// my-policy, my-policy detail
export const getPolicyList = (data?: NoFields) =>
  request<PolicyListReply | null>({ url: 'agent/policy-config/getPolicyList', method: 'GET', data });
export const getAgentPolicy = (data: { policyCode: string }) =>
  request<OwnPolicyReply | null>({ url: 'agent/policy-config/getAgentPolicy', method: 'GET', data });
export const getAgentSmPolicy = (data: { policyCode: string }) =>
  request<OwnSmPolicyReply | null>({ url: 'agent/policy-config/getAgentSmPolicy', method: 'GET', data });
export const getMyAjdustpriceCostConfig = (data: { policyCode: string }) =>
  request<{ list?: OwnAdjustRow[] | null } | null>({
    url: 'agent/ajdustprice-cost-config/getMyAjdustpriceCostConfig',
    method: 'GET',
    data,
  });
export const getMyPrivilegeCostConfig = (data: { policyCode: string }) =>
  request<{ list?: OwnPrivilegeRow[] | null } | null>({
    url: 'agent/privilege-cost-config/getMyPrivilegeCostConfig',
    method: 'GET',
    data,
  });

// policy-set, vrd-policy-set
export const initAgentPolicy = (data: { agentNo: string; policyCode: string }) =>
  request<AgentPolicyForm>({ url: 'agent/policy-config/initAgentPolicy', method: 'GET', data });
export const saveAgentPolicy = (data: AgentPolicyForm) =>
  request<unknown>({ url: 'agent/policy-config/saveAgentPolicy', method: 'POST', data });
export const initAgentSmPolicy = (data: { agentNo: string; policyCode: string }) =>
  request<StoreCodePolicyForm>({ url: 'agent/sm-policy-config/initAgentPolicy', method: 'GET', data });
export const createAgentSmPolicy = (data: StoreCodePolicyForm) =>
  request<unknown>({ url: 'agent/sm-policy-config/create', method: 'POST', data });
