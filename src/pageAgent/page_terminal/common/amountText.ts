/** An amount with exactly two decimals (99 as "99.00"); a missing amount shows nothing. */
export function twoDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : String(value);
}
