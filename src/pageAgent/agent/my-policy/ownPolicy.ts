import type { OwnActivation, OwnAdjustRow, OwnCostRow, OwnPolicyReply, OwnPrivilegeRow } from '@/api/types';
import { flagSet } from '../components/policyLine';

export const POLICY_TABS = [
  { name: 'chengben', title: '成本', part: 'appCostConfigs' },
  { name: 'fuwufei', title: '服务费', part: 'depositConfigs' },
  { name: 'liuliangka', title: '流量卡', part: 'muchFlowcardInfoList' },
  { name: 'jihuojiangli', title: '激活奖励', part: 'activeConfig' },
  { name: 'dabiaojiangli', title: '达标奖励', part: 'reachConfigs' },
] as const;

export type PolicyTab = (typeof POLICY_TABS)[number]['name'];
export type PolicyPart = (typeof POLICY_TABS)[number]['part'];

/** The part of the policy reply that a tab shows; the rest of the reply is not kept. */
export function tabPart(tab: PolicyTab): PolicyPart {
  return POLICY_TABS.find((t) => t.name === tab)!.part;
}

export type PolicyParts = { [K in PolicyPart]?: OwnPolicyReply[K] };

/** Rows whose `enable` is on; the others are not shown. */
export function enabledRows<T extends { enable?: unknown }>(rows: T[] | null | undefined): T[] {
  return (rows ?? []).filter((row) => flagSet(row.enable));
}

/** Both card brands that may carry a surcharge show it here when the row has one. */
export function showsSurcharge(row: OwnCostRow): boolean {
  return (row.brandCode === 'DJKSK' || row.brandCode === 'SK') && flagSet(row.incrStatus);
}

export interface OwnTaskRow {
  taskName: string;
  brandName: string;
  fee: unknown;
}

/** The price-adjustment rows with their flag set. */
export function adjustRows(rows: OwnAdjustRow[] | null | undefined): OwnTaskRow[] {
  return (rows ?? [])
    .filter((row) => flagSet(row.adjustStatus))
    .map((row) => ({ taskName: row.taskName, brandName: row.brandName, fee: row.adjustFee }));
}

/** The privilege rows with their flag set. */
export function privilegeRows(rows: OwnPrivilegeRow[] | null | undefined): OwnTaskRow[] {
  return (rows ?? [])
    .filter((row) => flagSet(row.privilegeStatus))
    .map((row) => ({ taskName: row.taskName, brandName: row.brandName, fee: row.privilegeFee }));
}

export type ShownFields = (readonly [string, unknown])[];

/** The values of one cost row: rate, cap and, where the row carries one, the surcharge. */
export function costFields(row: OwnCostRow): ShownFields {
  const fields: ShownFields = [
    ['费率成本(%)', row.rate],
    ['封顶值(元)', row.caps],
  ];
  if (showsSurcharge(row)) fields.push([`${row.incrTypeName ?? ''}(元)`, row.incr]);
  return fields;
}

/** The activation groups of the policy's mode; any other mode shows the heading only. */
export function activationFields(
  mode: unknown,
  config: OwnActivation | null | undefined,
): { title: string; fields: ShownFields }[] {
  const c = config ?? {};
  if (mode === 'flowcard')
    return [
      {
        title: '',
        fields: [
          ['首台返现金额(元)', c.firstBackAmount],
          ['非首台返现金额(元)', c.notFirstBackAmount],
        ],
      },
    ];
  if (mode === 'trans')
    return [
      {
        title: '无服务费版',
        fields: [
          ['首返金额(元)', c.backAmount],
          ['非首次返金额(元)', c.nextBackAmount],
        ],
      },
      {
        title: '服务费版',
        fields: [
          ['首返金额(元)', c.depositBackAmount],
          ['非首次返金额(元)', c.depositNextBackAmount],
        ],
      },
    ];
  return [];
}
