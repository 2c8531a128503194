import DOMPurify from 'dompurify';

// The notes come from the backend as HTML: keep the plain formatting and drop everything that
// could run code, load content or lead the user elsewhere.
const PLAIN_FORMATTING = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ol',
  'ul',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
];

export function sanitizeReleaseNotes(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html), { ALLOWED_TAGS: PLAIN_FORMATTING, ALLOWED_ATTR: [] });
}

/** Only a package or store address over https is downloaded or opened. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url.trim());
}
