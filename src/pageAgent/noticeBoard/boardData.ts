// What the boards compute from their replies: ranking bars and medals, fee figures, ring totals.
import type { ActivationRankRow, FeeBoardData, FeeBoardSlice, FeeScope } from '@/api/types';

export interface RankedRow extends ActivationRankRow {
  percent: number;
  /** Medal picture of the first five positions. */
  medal?: string;
}

/** Each row's bar as a whole percentage of the leader's count; a leader of 0 leaves every bar empty. */
export function rankedRows(rows: ActivationRankRow[] | null | undefined): RankedRow[] {
  const list = Array.isArray(rows) ? rows : [];
  const leader = Number(list[0]?.cnt) || 0;
  return list.map((row, i) => ({
    ...row,
    percent: leader > 0 ? Math.round(((Number(row.cnt) || 0) / leader) * 100) : 0,
    medal: i < 5 ? `/kanban/no${i + 1}.png` : undefined,
  }));
}

/** A figure shown as received; 0 when missing or empty. */
const shown = (value: unknown): string | number =>
  value === undefined || value === null || value === '' ? 0 : (value as string | number);

export function feeFigures(data: FeeBoardData | null | undefined, scope: FeeScope, period: 'month' | 'month6' | 'all') {
  const entry = data?.[scope]?.[period];
  return { shopCnt: shown(entry?.shopCnt), amount: shown(entry?.amount) };
}

/** The ring total, summed in fen so that 0.1 + 0.2 shows "0.30". */
export function ringTotal(slices: FeeBoardSlice[] | null | undefined): string {
  const fen = (Array.isArray(slices) ? slices : []).reduce(
    (sum, s) => sum + Math.round((Number(s.amount) || 0) * 100),
    0,
  );
  return (fen / 100).toFixed(2);
}

/** "2026-05" as the year and month the month details ask for. */
export function monthParts(reportMonth: string | undefined): { year: string; month: string } {
  const [year = '', month = ''] = String(reportMonth ?? '').split('-');
  return { year, month };
}
