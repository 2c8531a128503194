import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** A backend time as "YYYY-MM-DD HH:mm:ss"; a time in ms is written out, any other text shown as sent. */
export function timeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const parsed = typeof value === 'number' ? dayjs(value) : dayjs(String(value), STAMP, true);
  return parsed.isValid() ? parsed.format(STAMP) : String(value);
}
