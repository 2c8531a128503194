// The checks and the layout choices of the two fee pages and their history, as plain functions
// of the rows, so that their tables can be read and tested apart from the templates.
import dayjs from 'dayjs';
import { parseBackendTime } from '@/utils/shopRegTip';
import { isFlagSet, looseText as text } from '@/utils/loose';

type Loose = string | number | boolean | null | undefined;

/** One fee of a shop as the fee services answer it; every field goes back as received. */
export interface FeeRow {
  brandName: string;
  brandCode: string;
  rate: Loose;
  lowerRate?: Loose;
  upperRate?: Loose;
  canEdit?: Loose;
  incrStatus?: Loose;
  incr?: Loose;
  incrMin?: Loose;
  incrMax?: Loose;
  /** "1" whole yuan only, "2" at most one decimal. */
  incrType?: Loose;
  incrEdit?: Loose;
  incrTypeName?: string;
  [field: string]: unknown;
}

export interface FeeChangeDetail {
  brandName: string;
  brandCode: string;
  oldRate?: Loose;
  newRate?: Loose;
  oldIncr?: Loose;
  newIncr?: Loose;
}

export interface FeeChangeRecord {
  createTime: Loose;
  feeDetailList?: FeeChangeDetail[] | null;
}

const isEmpty = (v: unknown): boolean => text(v) === '';
/** Flags come as booleans, 0/1 or their texts. */
export const isSet = isFlagSet;
const isNonZero = (v: unknown): boolean => !isEmpty(v) && Number(v) !== 0;
/** Both ends included; a text that is no number is never inside. */
const within = (v: unknown, low: unknown, high: unknown): boolean => {
  const n = Number(text(v));
  return !Number.isNaN(n) && n >= Number(low) && n <= Number(high);
};
const decimals = (v: unknown): number => {
  const s = text(v);
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.slice(dot + 1).replace(/\D/g, '').length;
};

const SURCHARGE_CODES = ['SK', 'DJKSK'];

export const rangeText = (low: unknown, high: unknown): string => `区间范围 ${text(low)}~${text(high)}`;

/** The surcharge field of a row is drawn only for card rows that carry a surcharge with a range. */
export const surchargeShown = (row: FeeRow): boolean =>
  SURCHARGE_CODES.includes(row.brandCode) &&
  isSet(row.incrStatus) &&
  (isNonZero(row.incrMin) || isNonZero(row.incrMax));

export const surchargeEditable = (row: FeeRow): boolean => surchargeShown(row) && isSet(row.incrEdit);

/**
 * The first surcharge failure over the rows in order. Only a surcharge the user can see and change
 * is checked: a hidden or locked one goes back as received, else it would block every submit.
 */
export function surchargeError(rows: FeeRow[]): string | undefined {
  for (const row of rows) {
    if (!surchargeEditable(row)) continue;
    if (isEmpty(row.incr)) return `请输入${text(row.incrTypeName)}`;
    if (!within(row.incr, row.incrMin, row.incrMax)) return rangeText(row.incrMin, row.incrMax);
    const type = text(row.incrType);
    if (type === '1' && !/^\d+$/.test(text(row.incr))) return '请输入整数';
    if (type === '2' && decimals(row.incr) > 1) return '最多一位小数';
  }
  return undefined;
}

/** The message at a rate field, or undefined when the rate passes. */
export function rateError(row: FeeRow): string | undefined {
  if (!isSet(row.canEdit)) return undefined;
  const rate = text(row.rate);
  if (rate !== '' && Number.isNaN(Number(rate))) return '请正确输入';
  if (!within(rate === '' ? NaN : rate, row.lowerRate, row.upperRate)) return rangeText(row.lowerRate, row.upperRate);
  if (decimals(rate) > 2) return '最多两位小数';
  return undefined;
}

/** For a JL shop every "YL" row takes the rate just typed into any rate field, locked or not. */
export function followJlRate(rows: FeeRow[], partnerNo: string, typed: string): void {
  if (partnerNo !== 'JL') return;
  for (const row of rows) if (row.brandCode === 'YL') row.rate = typed;
}

/** Partners whose history never carries surcharge columns. */
export const NO_SURCHARGE_PARTNERS = ['SXF', 'HK', 'XS', 'LKLMD', 'HLMMD', 'ZFMD', 'YSZF', 'HKMD', 'YSMD1', 'YSMD2'];

/** Three columns or five for one history record: the last card row with a surcharge decides. */
export function historyColumns(record: FeeChangeRecord, partnerNo: string): 3 | 5 {
  if (NO_SURCHARGE_PARTNERS.includes(partnerNo)) return 3;
  let columns: 3 | 5 = 5;
  for (const detail of record.feeDetailList ?? []) {
    if (!SURCHARGE_CODES.includes(detail.brandCode)) continue;
    columns = isNonZero(detail.oldIncr) && isNonZero(detail.oldRate) ? 5 : 3;
  }
  return columns;
}

/** Backend times as "YYYY-MM-DD HH:mm:ss"; a time that cannot be read is shown as it came. */
export function formatTime(value: unknown): string {
  if (isEmpty(value)) return '';
  const at = parseBackendTime(value);
  return at === undefined ? text(value) : dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}
