import type { CostConfigRow, FlowCardCostGroup } from '@/api/types';
import { boundText, hasMoreThanOneDecimal, inRange, warnToast } from '../components/bounds';
import { flagSet } from '../components/policyLine';

const RATE = /^(?:0|[1-9]\d*)(?:\.(\d{1,4}))?$/;

/** The brands that may carry a surcharge on the cost page. */
export function showsSurcharge(row: CostConfigRow): boolean {
  return (row.brandCode === 'DJKSK' || row.brandCode === 'SK') && flagSet(row.incrStatus);
}

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** An untouched 0 from the backend is a cost nobody has set yet. */
const isEmptyCost = (value: unknown) => isEmptyText(value) || value === 0;

/** The surcharges of DJKSK rows; SK rows are not tested. */
export function surchargeFailure(rows: readonly CostConfigRow[]): string | undefined {
  for (const row of rows) {
    // A surcharge the page does not show cannot be mended by the user, so it is not tested either.
    if (row.brandCode !== 'DJKSK' || !flagSet(row.incrStatus)) continue;
    if (isEmptyText(row.incr)) return '请输入';
    if (hasMoreThanOneDecimal(row.incr)) return '最多一位小数';
  }
  return undefined;
}

/** The enabled data-card items of every group, in list order. */
export function flowcardFailure(groups: readonly FlowCardCostGroup[]): string | undefined {
  for (const group of groups) {
    for (const item of group.muchFlowcardInfoList ?? []) {
      if (!flagSet(item.enable)) continue;
      if (isEmptyCost(item.costAmount)) return `${item.flowcardName}：成本金额不能为空`;
      if (!inRange(item.costAmount, item.firstCostMin, item.firstCostMax))
        return `${group.flowcardTimeName}${item.flowcardName}：区间范围 ${boundText(item.firstCostMin)}~${boundText(item.firstCostMax)}`;
    }
  }
  return undefined;
}

/** Rates: a whole number without leading zeros and at most four decimals; no bounds are compared. */
export function rateFailure(rows: readonly CostConfigRow[]): string | undefined {
  for (const row of rows) {
    if (row.rate === '') return '请正确输入';
    if (!RATE.test(String(row.rate ?? ''))) return `请正确填写${row.brandName}费率`;
  }
  return undefined;
}

export interface CostSettings {
  costConfigVOList: CostConfigRow[];
  muchFlowcardList: FlowCardCostGroup[];
  flowcardConfig: unknown;
}

/** The cost page's checks in their order: surcharges, data cards, then rates. */
export function costFailure(settings: CostSettings): string | undefined {
  return (
    surchargeFailure(settings.costConfigVOList) ??
    flowcardFailure(settings.muchFlowcardList) ??
    rateFailure(settings.costConfigVOList)
  );
}

/**
 * The switch of item i in the group of charge time "1" writes item i of every group that has
 * one; a default item stays on.
 */
export function switchFlowcard(groups: FlowCardCostGroup[], index: number, on: boolean): void {
  const switching = groups.find((g) => String(g.flowcardTime) === '1');
  const item = switching?.muchFlowcardInfoList?.[index];
  if (!item) return;
  if (flagSet(item.checkState)) {
    item.enable = true;
    warnToast('默认值不允许关闭');
    return;
  }
  for (const group of groups) {
    const same = group.muchFlowcardInfoList?.[index];
    if (same) same.enable = on;
  }
}
