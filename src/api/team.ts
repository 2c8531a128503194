// The agent's team: sub-agent counts, list and settlement type, team figures, the agent's own policies.
import { request } from '@/utils/request';
import type {
  AgentCashback,
  CostConfigRow,
  DepositCashbackRow,
  FlowCardCostGroup,
  TaskCostRow,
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
/**
 * The reply is `unknown`, so nothing in it can be used as the new state without narrowing it
 * first.
 */
export const updateSettleTypeByAgentNo = (data: SettleTypeChange) =>
  request<unknown>({ url: 'agent/info/updateSettleTypeByAgentNo', method: 'POST', data });
export const getAgentInfoSummaryAll = (data: { agentNo: string }) =>
  request<TeamSummary | null>({ url: 'report/summary/agentInfoSummaryAll', method: 'GET', data });

// my-policy, my-policy detail
export const getPolicyList = (data?: NoFields) =>
  request<PolicyListReply | null>({ url: 'agent/policy-config/getPolicyList', method: 'GET', data });
/**
 * The policy details need a policyCode but no agentNo, in contrast to initAgentPolicy, which names
 * the agent. Null is a possible reply.
 */
export const getAgentPolicy = (data: { policyCode: string }) =>
  request<OwnPolicyReply | null>({ url: 'agent/policy-config/getAgentPolicy', method: 'GET', data });
export const getAgentSmPolicy = (data: { policyCode: string }) =>
  request<OwnSmPolicyReply | null>({ url: 'agent/policy-config/getAgentSmPolicy', method: 'GET', data });
/**
 * The reply may be null, and its `list` may be null or absent. Reading it as `reply?.list ?? []`
 * covers all three cases.
 */
export const getMyAjdustpriceCostConfig = (data: { policyCode: string }) =>
  request<{ list?: OwnAdjustRow[] | null } | null>({
    url: 'agent/ajdustprice-cost-config/getMyAjdustpriceCostConfig',
    method: 'GET',
    data,
  });
/**
 * Has the same nullable wrapper as getMyAjdustpriceCostConfig, but its rows are OwnPrivilegeRow,
 * so the two lists need their own row handling.
 */
export const getMyPrivilegeCostConfig = (data: { policyCode: string }) =>
  request<{ list?: OwnPrivilegeRow[] | null } | null>({
    url: 'agent/privilege-cost-config/getMyPrivilegeCostConfig',
    method: 'GET',
    data,
  });

// policy-set, vrd-policy-set
export const initAgentPolicy = (data: { agentNo: string; policyCode: string }) =>
  request<AgentPolicyForm>({ url: 'agent/policy-config/initAgentPolicy', method: 'GET', data });
/**
 * Takes the same AgentPolicyForm that initAgentPolicy returns, so a form can be loaded, edited and
 * sent back whole without mapping fields.
 */
export const saveAgentPolicy = (data: AgentPolicyForm) =>
  request<unknown>({ url: 'agent/policy-config/saveAgentPolicy', method: 'POST', data });
export const initAgentSmPolicy = (data: { agentNo: string; policyCode: string }) =>
  request<StoreCodePolicyForm>({ url: 'agent/sm-policy-config/initAgentPolicy', method: 'GET', data });
/**
 * Takes back the StoreCodePolicyForm of initAgentSmPolicy. The path ends in `create`, while the
 * other policy form goes to `saveAgentPolicy`.
 */
export const createAgentSmPolicy = (data: StoreCodePolicyForm) =>
  request<unknown>({ url: 'agent/sm-policy-config/create', method: 'POST', data });

// cost, lmx-set, priceAdjustment, Youxiang, cashback
export const updateAgentCostConfig = (data: {
  agentNo: string;
  policyCode: string;
  /**
   * These rows have the same type as in updateAgentSmCostConfig, so one row editor can feed both
   * calls.
   */
  costConfigVOList: CostConfigRow[];
  muchFlowcardInfoList: FlowCardCostGroup[];
  /**
   * Typed `unknown`, so its shape is not checked at compile time, unlike the two lists above it.
   */
  flowcardList: unknown;
}) => request<unknown>({ url: 'agent/policy-config/updateAgentCostConfig', method: 'POST', data });
/**
 * Carries no flow-card fields, and posts under `agent/policy-config` although the store-code form
 * itself uses `agent/sm-policy-config`.
 */
export const updateAgentSmCostConfig = (data: {
  agentNo: string;
  policyCode: string;
  costConfigVOList: CostConfigRow[];
}) => request<unknown>({ url: 'agent/policy-config/updateAgentSmCostConfig', method: 'POST', data });
/**
 * Reads the rows of a given agent as TaskCostRow, the type updateAjdustpriceCostConfig takes,
 * whereas getMyAjdustpriceCostConfig returns OwnAdjustRow.
 */
export const getAjdustpriceCostConfig = (data: { agentNo: string; policyCode: string }) =>
  request<{ list?: TaskCostRow[] | null } | null>({
    url: 'agent/ajdustprice-cost-config/getByAgentNoAndPolicyCode',
    method: 'GET',
    data,
  });
/**
 * `list` is required here although the matching read may give null or leave it out, so default it
 * to an array before sending it back. This is a PUT, while the cost and cashback updates are
 * POSTs.
 */
export const updateAjdustpriceCostConfig = (data: { agentNo: string; policyCode: string; list: TaskCostRow[] }) =>
  request<unknown>({ url: 'agent/ajdustprice-cost-config/update', method: 'PUT', data });
export const getPrivilegeCostConfig = (data: { agentNo: string; policyCode: string }) =>
  request<{ list?: TaskCostRow[] | null } | null>({
    url: 'agent/privilege-cost-config/getByAgentNoAndPolicyCode',
    method: 'GET',
    data,
  });
/**
 * Follows the same pattern as updateAjdustpriceCostConfig with the same row type, so the compiler
 * will not notice if the rows of one are sent to the other.
 */
export const updatePrivilegeCostConfig = (data: { agentNo: string; policyCode: string; list: TaskCostRow[] }) =>
  request<unknown>({ url: 'agent/privilege-cost-config/update', method: 'PUT', data });
export const getAgentCashback = (data: { agentNo: string; policyCode: string }) =>
  request<AgentCashback | null>({ url: 'agent/policy-config/getAgentCashback', method: 'GET', data });
/**
 * Sends the agent and policy that getAgentCashback was asked for along with the edited values; the
 * read may have returned null, which leaves nothing to edit.
 */
export const updateAgentCashback = (data: {
  agentNo: string;
  policyCode: string;
  /**
   * Typed from AgentCashback itself, so a change to that field's type in the reply changes this
   * request too.
   */
  activeBackCashVO: AgentCashback['activeBackCashVO'];
  depositConfigs: DepositCashbackRow[];
}) => request<unknown>({ url: 'agent/policy-config/updateAgentCashback', method: 'POST', data });
