// Rules the home tabs share.
import dayjs from 'dayjs';

const STAMP = 'YYYY-MM-DD HH:mm:ss';

/**
 * A range of whole days as the transaction and income services take it: "<start>,<end>",
 * 00:00:00 of the first day to 23:59:59 of the last, local time.
 */
export function dayRangeText(first: dayjs.Dayjs, last: dayjs.Dayjs): string {
  return `${first.startOf('day').format(STAMP)},${last.endOf('day').format(STAMP)}`;
}

/** The current month of `now` as a range of whole days. */
export function monthRangeText(now: Date = new Date()): string {
  const d = dayjs(now);
  return dayRangeText(d.startOf('month'), d.endOf('month'));
}
