// The records the charts draw, and how the statistics replies become them. Pure, so the pages
// can be tested on their data without a canvas.

export interface LineSeries {
  name: string;
  data: number[];
}

export interface LineChartData {
  categories: string[];
  series: LineSeries[];
}

export interface RingSlice {
  name: string;
  value: number;
}

export interface RingChartData {
  series: { data: RingSlice[] }[];
}

/** What a chart holds while its data is cleared or has not arrived. */
export type ChartData = LineChartData | RingChartData | Record<string, never>;

type Loose = string | number | null | undefined;

const num = (value: Loose): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Categories with one named series; amounts beyond the labels are dropped, missing ones are 0. */
export function lineOf(categories: Loose[] | null | undefined, series: { name: string; data?: Loose[] | null }[]) {
  const labels = list(categories).map((c) => String(c ?? ''));
  return {
    categories: labels,
    series: series.map((s) => ({ name: s.name, data: labels.map((_, i) => num(list(s.data)[i])) })),
  } satisfies LineChartData;
}

export function ringOf<T>(rows: T[] | null | undefined, name: (row: T) => Loose, value: (row: T) => Loose) {
  return {
    series: [{ data: list(rows).map((row) => ({ name: String(name(row) ?? ''), value: num(value(row)) })) }],
  } satisfies RingChartData;
}

/** The charts get their own copy, so a page's later edits never reach a drawn chart. */
export const chartCopy = <T>(data: T): T => JSON.parse(JSON.stringify(data)) as T;
