import type { Query } from './index';

/**
 * Splits a page URL into its path and raw query. Pairs split on "&" (empty ones skipped, so a
 * doubled "&&" loses nothing) and at the first "=", so an encoded address keeps its own "=".
 * Values stay as sent: the receiving page decodes what it was sent encoded.
 */
export function parseQuery(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  const query: Query = {};
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1);
    }
  }
  return { path, query };
}

/** "a=1&b=x%26y": every value URI-encoded, records as JSON; missing values are left out. */
export function buildQuery(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** Decodes once; a value that was never encoded (say "100%") comes back as it is. */
export function decodeQueryValue(value?: string): string {
  if (value === undefined || value === null) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A record sent with buildQuery, or undefined when it is missing or damaged. */
export function parseQueryRecord<T>(value?: string): T | undefined {
  if (!value) return undefined;
  try {
    return JSON.parse(decodeQueryValue(value)) as T;
  } catch {
    return undefined;
  }
}

export function buildUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`);
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}
