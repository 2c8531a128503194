import { decodeQueryValue, type Query } from '@/shell';

/** The bar title the query asks for: "签约协议" for the JL signing, else `title`; nothing keeps the bar as it is. */
export function webViewTitle(query: Query): string | undefined {
  if (!('title' in query) && !('type' in query)) return undefined;
  if (decodeQueryValue(query.type) === 'JL') return '签约协议';
  return decodeQueryValue(query.title);
}

// The demo backend serves its partner pages on this machine's loopback host, over plain http. Only
// builds pointed at that backend (the demo and the tests) open them: on a phone, whatever another
// app serves on localhost would show inside ours.
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
const servesDemoPages = () => (import.meta.env.VITE_API_BASE_OVERRIDE ?? '') !== '';

/**
 * The address to show, decoded once. Only https addresses are loaded: a plain http page could be
 * altered on the way, so http is refused but for the demo's loopback pages in demo and test builds.
 */
export function webViewAddress(query: Query): string | undefined {
  const address = decodeQueryValue(query.url).trim();
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    const parsed = new URL(address);
    if (parsed.protocol === 'https:') return address;
    return parsed.protocol === 'http:' && LOOPBACK.includes(parsed.hostname) && servesDemoPages() ? address : undefined;
  } catch {
    return undefined;
  }
}
