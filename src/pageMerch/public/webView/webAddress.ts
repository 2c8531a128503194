import { decodeQueryValue, type Query } from '@/shell';

/** The bar title the query asks for: "签约协议" for the JL signing, else `title`; nothing keeps the bar as it is. */
export function webViewTitle(query: Query): string | undefined {
  if (!('title' in query) && !('type' in query)) return undefined;
  if (decodeQueryValue(query.type) === 'JL') return '签约协议';
  return decodeQueryValue(query.title);
}

/** The address to show, decoded once; only https addresses are ever loaded (a plain http page could be altered on the way). */
export function webViewAddress(query: Query): string | undefined {
  const address = decodeQueryValue(query.url).trim();
  if (!/^https:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}
