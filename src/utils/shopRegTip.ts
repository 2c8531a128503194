import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The backend writes times as local "YYYY-MM-DD HH:mm:ss"; some services send epoch milliseconds. */
export function parseBackendTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d{12,}$/.test(text)) return Number(text);
  const parsed = dayjs(text, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

/** The four hints of the configuration text, joined by "|"; an empty or missing value gives none. */
export function splitRegTips(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split('|') : [];
}

/** Upper bounds (whole minutes since registration) of each hint; past the last one there is none. */
const TIP_BOUNDS = [5, 10, 20, 60];

/**
 * The hint under a shop that is still registering, by the whole minutes since its `createTime`.
 * A creation time in the future counts as just created.
 */
export function shopRegTip(createTime: unknown, now: number, tips: readonly string[] | undefined): string | undefined {
  if (!tips || tips.length === 0) return undefined;
  const created = parseBackendTime(createTime);
  if (created === undefined) return undefined;
  const minutes = Math.floor((now - created) / 60_000);
  const index = TIP_BOUNDS.findIndex((bound) => minutes < bound);
  if (index < 0) return undefined;
  return tips[index] || undefined;
}
