// Amounts the backend hands over with their bounds: the range check, its text and the surcharge checks.
import { showToast } from 'vant/es/toast';

const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A number read from an entry or a bound; undefined when it is empty or does not read as one. */
export function readNumber(value: unknown): number | undefined {
  if (isBlank(value)) return undefined;
  const n = Number(String(value).trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A bound in its shortest decimal form ("10.50" reads 10.5); one that is not a number shows as it came. */
export function boundText(bound: unknown): string {
  if (isBlank(bound)) return '';
  const n = readNumber(bound);
  return n === undefined ? String(bound) : String(n);
}

export function rangeText(lower: unknown, upper: unknown): string {
  return `区间范围 ${boundText(lower)}~${boundText(upper)}`;
}

/** Entry and bounds are all compared as numbers; an empty entry, or one that is not a number, fails. */
export function inRange(value: unknown, lower: unknown, upper: unknown): boolean {
  const n = readNumber(value);
  const lo = readNumber(lower);
  const hi = readNumber(upper);
  return n !== undefined && lo !== undefined && hi !== undefined && n >= lo && n <= hi;
}

/** The kit's form rule of a bounded field: the range text shows under the field when it fails. */
export function rangeRule(lower: unknown, upper: unknown) {
  return [{ validator: (value: unknown) => inRange(value, lower, upper), message: rangeText(lower, upper) }];
}

/** More than one digit after the first point (up to a second point, if any). */
export function hasMoreThanOneDecimal(value: unknown): boolean {
  const parts = String(value ?? '').split('.');
  return parts.length > 1 && parts[1].length > 1;
}

interface SurchargeRow {
  brandCode?: string;
  incrStatus?: unknown;
  incr?: unknown;
  lowerIncr?: unknown;
  upperIncr?: unknown;
}

/**
 * The surcharge checks of the policy wizard, over the cost rows in their order, locked fields
 * included: the first failure's message, or undefined when every surcharge may go.
 */
export function surchargeFailure(rows: readonly SurchargeRow[]): string | undefined {
  for (const row of rows) {
    if (row.brandCode !== 'DJKSK' || !row.incrStatus) continue;
    if (isBlank(row.incr)) return '请输入';
    if (!inRange(row.incr, row.lowerIncr, row.upperIncr)) return rangeText(row.lowerIncr, row.upperIncr);
    if (hasMoreThanOneDecimal(row.incr)) return '最多一位小数';
  }
  return undefined;
}

/** A warning toast, drawn above everything on the page (popups included). */
export function warnToast(message: string): void {
  showToast({ message, icon: 'warning-o', zIndex: 199999, wordBreak: 'break-word' });
}
