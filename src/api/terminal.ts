// Terminals: POS types, unbound terminals, binding, JL signing, allocation and recall bills, lists.
import { request } from '@/utils/request';
import type {
  AssignBillLine,
  AssignBillMonth,
  FlowcardAmountOption,
  FlowcardTimeEntry,
  LastBindRecord,
  NoFields,
  PageReply,
  PolicyFeeItem,
  PosTypeOption,
  ReviseDetailRow,
  ReviseRecord,
  ReviseRecordFields,
  TerminalDetail,
  TerminalRecord,
  UnboundTerminal,
} from './types';

export type {
  AssignBill,
  AssignBillLine,
  AssignBillMonth,
  LastBindRecord,
  PosTypeOption,
  ReviseDetailRow,
  ReviseRecord,
  TerminalDetail,
  TerminalRecord,
  UnboundTerminal,
} from './types';

/**
 * sn and partnerNo may be left out, but both paging fields are required, so even a caller that
 * wants one short list has to page through PageReply.
 */
export interface NoBindSnListFields {
  pageNo: number;
  pageSize: number;
  /** Search text, empty = all. */
  sn?: string;
  partnerNo?: string;
}

/**
 * AllocationListFields extends this, so a filter added or made required here also changes the
 * allocation, recall and data-card list calls. TerminalListNewFields is separate and doesn't
 * follow.
 */
export interface TerminalListFields {
  pageNo: number;
  pageSize: number;
  sn?: string;
  policyCode?: string;
  partnerNo?: string;
  useType?: string;
  depositCode?: string;
}

/**
 * NoFields maps every key to never, so the argument can be omitted or given as an empty object,
 * but an object with a real field won't compile.
 */
export const getPosList = (data?: NoFields) =>
  request<PosTypeOption[]>({ url: 'terminal/info/getPosList', method: 'GET', data });
export const getNoBindSnList = (data: NoBindSnListFields) =>
  request<PageReply<UnboundTerminal>>({ url: 'terminal/info/getNoBindSnList', method: 'GET', data });
/**
 * The reply is typed unknown, so a caller has to narrow it before reading a field from it.
 */
export const bindChannelTerminal = (data: { channelMchNo: string; sn: string }) =>
  request<unknown>({ url: 'mch/info-channel/bind-terminal', method: 'POST', data });
/** customerNo: the shop's channelMchNo. Empty data when the shop was never bound. */
export const getLastBindRecord = (data: { customerNo: string }) =>
  request<LastBindRecord | null>({ url: 'terminal/info/getLastBindRecord', method: 'GET', data });
/**
 * The result may be null, while queryJlSignUrl takes merchId as a plain string, so the caller must
 * deal with null before going on. The shop's channelMchNo is sent under that name here but as
 * merchNo there.
 */
export const getJlMerchId = (data: { channelMchNo: string }) =>
  request<string | null>({ url: 'mch/info-channel/get-jl-merch-id', method: 'GET', data });
/** merchNo: the shop's channelMchNo; deviceSn: the terminal to bind. */
export const queryJlSignUrl = (data: { merchId: string; merchNo: string; deviceSn: string }) =>
  request<string>({ url: 'mch/info-channel/jl-sign-url-query', method: 'GET', data });
/**
 * Bills come grouped by month under billVOS, so a flat list has to be built by the caller. A
 * bill's billNo is what getAssignBillDetailPage takes as assignBillNo.
 */
export const getAssignBillList = (data: { assignType: 'assign' | 'back' }) =>
  request<AssignBillMonth[]>({ url: 'terminal/info/getAssignBillList', method: 'GET', data });
export const getAssignBillDetailPage = (data: { assignBillNo: string; pageNo: number; pageSize: number }) =>
  request<PageReply<AssignBillLine>>({ url: 'terminal/info/getAssignBillDetailPage', method: 'GET', data });
/**
 * The agent goes in as sourceAgentNo here, whereas terminalAllocation and getTerminalRecallList
 * call the field agentNo, so their argument objects can't be reused unchanged.
 */
export const recallTerminals = (data: { sourceAgentNo: string; snList: string[] }) =>
  request<unknown>({ url: 'terminal/info/terminalRecall', method: 'POST', data });
export const selectTerminalListPage = (data: TerminalListFields) =>
  request<PageReply<TerminalRecord>>({ url: 'terminal/info/selectTerminalListPage', method: 'GET', data });
/**
 * Answers bare serial numbers without paging; the array already has the shape that the snList
 * fields of the batch calls take.
 */
export const getSnListByRange = (data: { startRange: string; endRange: string }) =>
  request<string[]>({ url: 'terminal/info/getSnListByRange', method: 'GET', data });

// Terminal list and detail (page_terminal/manage).
export interface TerminalListNewFields {
  pageNo: number;
  pageSize: number;
  /**
   * Unlike in TerminalListFields, every filter is required here, so a caller must pass a string
   * even for a filter the user hasn't set.
   */
  sn: string;
  partnerNo: string;
  useType: string;
  status: string;
  activateFlag: string;
  depositCode: string;
}
export const getTerminalListNew = (data: TerminalListNewFields) =>
  request<PageReply<TerminalRecord>>({ url: 'terminal/info/getTerminalListNew', method: 'GET', data });
/**
 * The reply may be null, or an object without list, so read the detail defensively: a reply of {}
 * fits the type and has no first element.
 */
export const getTerminalList = (data: { sn: string }) =>
  request<PageReply<TerminalDetail> | { list?: TerminalDetail[] } | null>({
    url: 'terminal/info/getTerminalList',
    method: 'GET',
    data,
  });

// Terminal allocation and recall (page_terminal/transfer, page_terminal/transfer-back).
export interface AllocationListFields extends TerminalListFields {
  /**
   * Both ends are required strings, although the inherited filters are optional, so a search
   * without a range still has to supply them.
   */
  startRange: string;
  endRange: string;
}
export const getTerminalAllocationList = (data: AllocationListFields) =>
  request<PageReply<TerminalRecord>>({ url: 'terminal/info/getTerminalAllocationList', method: 'GET', data });
export const terminalAllocation = (data: {
  agentNo: string;
  allocationType: 'preset' | 'default';
  /**
   * Required for both allocation types; the type doesn't let a caller drop it for either 'preset'
   * or 'default'.
   */
  policyCode: string;
  snList: string[];
}) => request<unknown>({ url: 'terminal/info/terminalAllocation', method: 'POST', data });
export const getTerminalRecallList = (data: AllocationListFields & { agentNo: string }) =>
  request<PageReply<TerminalRecord>>({ url: 'terminal/info/getTerminalRecallList', method: 'GET', data });

// Batch fee-rate revision and its records (page_terminal/rate).
export const reviseFeeBatch = (data: {
  partnerNo: string;
  policyCode: string;
  snList: string[];
  /**
   * Pass the policy's fee rows on whole with the edited rate. PolicyFeeItem admits extra backend
   * fields, and rebuilding a row from brandName and defaultRate alone would lose them.
   */
  feeVOList: PolicyFeeItem[];
}) => request<unknown>({ url: 'terminal/info/reviseFeeBatch', method: 'POST', data });
/**
 * The three revision kinds share ReviseRecord, so the compiler won't notice a billNo handed to
 * another kind's details call. Keep each record list paired with its own details function.
 */
export const getFeeReviseRecord = (data: ReviseRecordFields) =>
  request<PageReply<ReviseRecord>>({ url: 'terminal/revise/getFeeReviseRecord', method: 'GET', data });
export const getFeeReviseDetails = (data: { billNo: string; pageNo: number; pageSize: number }) =>
  request<PageReply<ReviseDetailRow>>({ url: 'terminal/revise/getFeeReviseDetails', method: 'GET', data });

// Batch deposit revision and its records (page_terminal/activity).
export const reviseDepositBatch = (data: {
  partnerNo: string;
  policyCode: string;
  snList: string[];
  depositCode: string;
  /**
   * Typed as text, so a boolean from a switch must be converted before the call.
   */
  isRefund: string;
}) => request<unknown>({ url: 'terminal/info/reviseDepositBatch', method: 'POST', data });
export const getDepositReviseRecord = (data: ReviseRecordFields) =>
  request<PageReply<ReviseRecord>>({ url: 'terminal/revise/getDepositReviseRecord', method: 'GET', data });
export const getDepositReviseDetails = (data: { billNo: string; pageNo: number; pageSize: number }) =>
  request<PageReply<ReviseDetailRow>>({ url: 'terminal/revise/getDepositReviseDetails', method: 'GET', data });

// Batch data-card revision and its records (page_terminal/flowcard).
export const getTerminalFlowcardList = (data: AllocationListFields & { flowcardNum: string; activateFlag: string }) =>
  request<PageReply<TerminalRecord>>({ url: 'terminal/info/getTerminalFlowcardList', method: 'GET', data });
/**
 * An option's value may be text or a number, and reviseFlowcardBatch accepts both as amount, so it
 * can be passed on without conversion.
 */
export const getAmountListByPolicyCode = (data: { policyCode: string }) =>
  request<FlowcardAmountOption[]>({ url: 'terminal/info/getAmountListByPolicyCode', method: 'GET', data });
export const getFlowcardTimes = (data: { policyCode: string }) =>
  request<FlowcardTimeEntry[]>({ url: 'terminal/revise/getFlowcardTimes', method: 'GET', data });
export const getDepositFlowcardTimes = (data: { policyCode: string }) =>
  request<FlowcardTimeEntry[]>({ url: 'terminal/revise/getDepositFlowcardTimes', method: 'GET', data });
/**
 * Unlike the fee and deposit revisions, this body carries no policyCode; here the policy code only
 * serves to look up the amounts and periods to choose from.
 */
export const reviseFlowcardBatch = (data: {
  partnerNo: string;
  snList: string[];
  number: string;
  amount: string | number;
  firstPayTime: string | number;
  depositFirstPayTime: string | number;
}) => request<unknown>({ url: 'terminal/info/reviseFlowcardBatch', method: 'POST', data });
export const getFlowcardReviseRecord = (data: ReviseRecordFields) =>
  request<PageReply<ReviseRecord>>({ url: 'terminal/revise/getFlowcardReviseRecord', method: 'GET', data });
export const getFlowcardReviseDetails = (data: { billNo: string; pageNo: number; pageSize: number }) =>
  request<PageReply<ReviseDetailRow>>({ url: 'terminal/revise/getFlowcardReviseDetails', method: 'GET', data });
