import {
  getAjdustpriceCostConfig,
  getPrivilegeCostConfig,
  updateAjdustpriceCostConfig,
  updatePrivilegeCostConfig,
} from '@/api/team';
import type { TaskCostRow } from '@/api/types';
import { inRange, rangeText } from '../components/bounds';
import { flagSet } from '../components/policyLine';
import type { SettingsQuery } from '../components/useSettings';

/** What tells the price-adjustment page from its privilege twin. */
export interface TaskCostKind {
  title: string;
  heading: string;
  /** The query's names shown as tags on the header card. */
  tags: (query: SettingsQuery) => string[];
  status: 'adjustStatus' | 'privilegeStatus';
  fee: 'adjustFee' | 'privilegeFee';
  min: 'adjustFeeMin' | 'privilegeFeeMin';
  max: 'adjustFeeMax' | 'privilegeFeeMax';
  load: (query: { agentNo: string; policyCode: string }) => Promise<TaskCostRow[]>;
  save: (body: { agentNo: string; policyCode: string; list: TaskCostRow[] }) => Promise<unknown>;
}

export const PRICE_ADJUSTMENT: TaskCostKind = {
  title: '调价配置',
  heading: '调价成本配置',
  tags: (q) => [q.partnerName, q.policyTypeName],
  status: 'adjustStatus',
  fee: 'adjustFee',
  min: 'adjustFeeMin',
  max: 'adjustFeeMax',
  load: async (q) => (await getAjdustpriceCostConfig(q)).data?.list ?? [],
  save: (body) => updateAjdustpriceCostConfig(body),
};

export const PRIVILEGE: TaskCostKind = {
  title: '优享配置',
  heading: '成本配置',
  tags: (q) => [q.partnerName],
  status: 'privilegeStatus',
  fee: 'privilegeFee',
  min: 'privilegeFeeMin',
  max: 'privilegeFeeMax',
  load: async (q) => (await getPrivilegeCostConfig(q)).data?.list ?? [],
  save: (body) => updatePrivilegeCostConfig(body),
};

const RATE = /^(?:0|[1-9]\d*)(?:\.(\d{1,3}))?$/;

/** Only rows with their status flag are shown and tested; every row is sent. */
export function shownRows(kind: TaskCostKind, rows: readonly TaskCostRow[]): TaskCostRow[] {
  return rows.filter((row) => flagSet(row[kind.status]));
}

/** Each shown row: not empty, within its bounds as numbers, then at most three decimals. */
export function taskCostFailure(kind: TaskCostKind, rows: readonly TaskCostRow[]): string | undefined {
  for (const row of shownRows(kind, rows)) {
    const fee = row[kind.fee];
    if (fee === undefined || fee === null || fee === '') return `请正确填写${row.brandName}费率`;
    if (!inRange(fee, row[kind.min], row[kind.max])) return rangeText(row[kind.min], row[kind.max]);
    if (!RATE.test(String(fee))) return `请正确填写${row.brandName}费率`;
  }
  return undefined;
}
