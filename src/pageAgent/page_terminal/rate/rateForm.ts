import type { PolicyFeeItem } from '@/api/types';

/** A whole number without leading zeros, optionally a point and one or two digits; no bounds. */
export const RATE_PATTERN = /^(?:0|[1-9]\d*)(?:\.(\d{1,2}))?$/;

/**
 * The message of the first row, top down, whose rate does not pass; an emptied field fails too,
 * since a revision cannot carry a rate of nothing.
 */
export function firstRateError(rows: ReadonlyArray<PolicyFeeItem>, rates: ReadonlyArray<string>): string | undefined {
  const i = rows.findIndex((_, k) => !RATE_PATTERN.test(rates[k] ?? ''));
  return i < 0 ? undefined : `请正确填写${rows[i].brandName}费率，最多两位小数`;
}

/** Each fee row goes back whole, with the rate as typed. */
export const feeVOList = (rows: ReadonlyArray<PolicyFeeItem>, rates: ReadonlyArray<string>): PolicyFeeItem[] =>
  rows.map((row, i) => ({ ...row, defaultRate: rates[i] ?? '' }));
