// What the complaint work-order pages show of an order.
import { looseText as text } from '@/utils/loose';

/**
 * Every field is optional, so the row builders below must cope with any of them missing.
 */
export interface ComplainWorkOrder {
  workNo?: string;
  channelMchNo?: string;
  channelMchName?: string;
  mchNo?: string;
  mchName?: string;
  complainTypeName?: string;
  complainAmount?: string | number;
  refundStatus?: string;
  workStatus?: string;
  auditTime?: string;
  remark?: string;
  reasonRefund?: string;
  bankAccountNo?: string;
  bankName?: string;
  agentNo?: string;
  agentName?: string;
}

/**
 * A plain object also inherits names such as "toString"; the own-property check in refundMark
 * keeps such a status from returning an inherited function as an image path.
 */
const MARKS: Record<string, string> = {
  REFUND_SUCCESS: '/work_order/work_success.png',
  REFUNDED: '/work_order/work_fail.png',
  REFUNDING: '/work_order/work_processing.png',
};

/** The refund mark's image path, or undefined for a state that has none. */
export const refundMark = (status?: string) =>
  status && Object.hasOwnProperty.call(MARKS, status) ? MARKS[status] : undefined;

/**
 * Only undefined, null and the empty string count as absent; 0 and false would count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export type Row = [label: string, value: string];

/**
 * The audit time row comes first when there is one, so the position of the complaint rows shifts
 * by one with it.
 */
export function upperRows(order: ComplainWorkOrder): Row[] {
  return [
    ...(present(order.auditTime) ? [['审核时间', text(order.auditTime)] as Row] : []),
    ['客诉类型', text(order.complainTypeName)],
    ['客诉金额', text(order.complainAmount)],
  ];
}

/** `type` is who looks: the agent rows show only to an agent. */
export function lowerRows(order: ComplainWorkOrder, type: string): Row[] {
  const rows: Row[] = [
    ['店铺编码', text(order.channelMchNo)],
    ['店铺名称', text(order.channelMchName)],
    ['商户编码', text(order.mchNo)],
    ['商户名称', text(order.mchName)],
    ['结算卡卡号', text(order.bankAccountNo) || '-'],
    ['结算银行', text(order.bankName) || '-'],
  ];
  // The optional rows are pushed in a fixed order after the six common ones: agent, remark, refund
  // reason.
  if (type === 'agent') rows.push(['所属服务商编号', text(order.agentNo)], ['所属服务名称', text(order.agentName)]);
  // The status alone decides this row, so an empty remark still gets its label, unlike the refund
  // reason below.
  if (order.workStatus === 'OFFLINE_HANDLED') rows.push(['备注', text(order.remark)]);
  if (present(order.reasonRefund)) rows.push(['退款原因', text(order.reasonRefund)]);
  return rows;
}
