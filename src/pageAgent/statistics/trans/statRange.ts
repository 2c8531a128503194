// The date range of the transaction detail pages: two instants in ms, set at page set-up to the
// last 30 days, with shortcuts that count back from the moment of the tap.
import dayjs from 'dayjs';
import { ref } from 'vue';

export const DAY_MS = 86_400_000;
export const RANGE_SHORTCUTS = [
  { label: '近7天', days: 7 },
  { label: '近30天', days: 30 },
  { label: '近90天', days: 90 },
] as const;

export const dayText = (ms: number) => dayjs(ms).format('YYYY-MM-DD');

export function useStatRange(setUp = Date.now()) {
  const range = ref<[number, number]>([setUp - 30 * DAY_MS, setUp]);
  /** The latest selectable day stays the set-up day, even past midnight. */
  const maxDate = dayjs(setUp).endOf('day').toDate();

  const shortcut = (days: number, now = Date.now()) => {
    range.value = [now - days * DAY_MS, now];
  };
  const choose = (first: Date, last: Date) => {
    range.value = [first.getTime(), last.getTime()];
  };
  const sent = () => ({ startDate: dayText(range.value[0]), endDate: dayText(range.value[1]) });

  return { range, maxDate, shortcut, choose, sent };
}

export type StatRange = ReturnType<typeof useStatRange>;
