/** The end date that stands for a validity without end. */
export const LONG_TERM_END = '2099-12-31';

// The moment the app started, not the moment this chunk happened to load.
const appStart = new Date(
  typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin : Date.now(),
);

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the date picker's columns: year, month, day. */
export function appStartColumns(): string[] {
  return [String(appStart.getFullYear()), pad(appStart.getMonth() + 1), pad(appStart.getDate())];
}

export function columnsToText(columns: string[]): string {
  const [y, m, d] = columns;
  return `${y}-${pad(Number(m))}-${pad(Number(d))}`;
}

/** The two picked days as a range: the earlier one begins it. */
export function orderRange(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a];
}
