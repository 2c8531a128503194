import { decodeQueryValue, type Query } from '@/shell';

/** The bar title the query asks for: "签约协议" for the JL signing, else `title`; nothing keeps the bar as it is. */
export function webViewTitle(query: Query): string | undefined {
  if (!('title' in query) && !('type' in query)) return undefined;
  if (decodeQueryValue(query.type) === 'JL') return '签约协议';
  return decodeQueryValue(query.title);
}

// Pages served on this device itself (the demo backend's partner pages) cannot be altered on the way.
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The address to show, decoded once. Only https addresses are loaded: a plain http page could be
 * altered on the way, so http is refused but for this device's own loopback host.
 */
export function webViewAddress(query: Query): string | undefined {
  const address = decodeQueryValue(query.url).trim();
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    const parsed = new URL(address);
    if (parsed.protocol === 'https:') return address;
    return parsed.protocol === 'http:' && LOOPBACK.includes(parsed.hostname) ? address : undefined;
  } catch {
    return undefined;
  }
}
