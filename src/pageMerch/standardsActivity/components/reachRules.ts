// Progress and looks of a standards activity and of its examined months.
import Big from 'big.js';
import type { DictEntry } from '@/api/types';

/** Percentage of the target reached, in exact decimals, at most 100 and not rounded; 0 without a target. */
export function reachPercent(transAmount: unknown, examineAmount: unknown): number {
  const target = Number(examineAmount);
  if (!Number.isFinite(target) || target <= 0) return 0;
  let reached: Big;
  try {
    reached = new Big(String(transAmount ?? 0)).div(new Big(String(examineAmount))).times(100);
  } catch {
    return 0;
  }
  return reached.gt(100) ? 100 : Math.max(0, reached.toNumber());
}

export interface StateLook {
  chipBackground: string;
  chipText: string;
  barFrom: string;
  barTo: string;
  track: string;
}

const UNDER: StateLook = {
  chipBackground: '#FFEBD0',
  chipText: '#A34C00',
  barFrom: '#f72e50',
  barTo: '#fe9156',
  track: '#ffebd0',
};
const REACHED: StateLook = {
  chipBackground: '#FFEBEB',
  chipText: '#D6000F',
  barFrom: '#f72e50',
  barTo: '#fe9156',
  track: '#ffebeb',
};
const ENDED: StateLook = {
  chipBackground: '#EBEBEB',
  chipText: '#686868',
  barFrom: '#959494',
  barTo: '#b3b2b2',
  track: '#ebebeb',
};

export const stateLook = (state?: string): StateLook =>
  state === 'UNDER_EXAMINE' ? UNDER : state === 'REACH_EXAMINE' ? REACHED : ENDED;

/** The dictionary label of a state, matched by value as text or number; "" without an entry. */
export const stateLabel = (entries: DictEntry[], state: unknown) =>
  entries.find((e) => String(e.value) === String(state ?? ''))?.label ?? '';

export function explanation(examineCycle: unknown, examineAmount: unknown): string {
  return [
    '成功缴纳服务费的店铺，激活次月起连续',
    String(examineCycle ?? ''),
    '个月（自然月）店铺交易量（仅贷记卡刷卡交易）≥',
    String(examineAmount ?? ''),
    '元/月，店铺可获得达标返现奖金，若中间某月交易量未达标，则活动中止,不给予奖励。',
  ].join('');
}
