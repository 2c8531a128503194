// Times from the backend arrive as "YYYY-MM-DD HH:mm:ss" text or as epoch milliseconds; both are
// parsed with an explicit format, since iOS web views reject the text form in `new Date`.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** A backend time as "YYYY-MM-DD HH:mm:ss"; `empty` when there is none, the text itself when unreadable. */
export function stampText(value: unknown, empty = ''): string {
  if (value === null || value === undefined || value === '') return empty;
  const parsed =
    typeof value === 'number' || /^\d+$/.test(String(value))
      ? dayjs(Number(value))
      : dayjs(String(value), [STAMP, 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return parsed.isValid() ? parsed.format(STAMP) : String(value);
}

/** Whole days "YYYY-MM-DD" to "YYYY-MM-DD" as "<first> 00:00:00,<last> 23:59:59"; "" without a range. */
export function wholeDaysText(first: string, last: string): string {
  if (!first) return '';
  return `${first} 00:00:00,${last || first} 23:59:59`;
}
