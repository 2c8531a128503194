import DOMPurify, { type Config } from 'dompurify';
import { escapeText } from './offerText';

// The notes come from the backend as HTML: keep the plain formatting and drop everything that
// could run code, load content or lead the user elsewhere.
export const RELEASE_NOTES_POLICY: Config = {
  ALLOWED_TAGS: [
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
  ],
  ALLOWED_ATTR: [],
};

export function sanitizeReleaseNotes(html: unknown): string {
  if (html === undefined || html === null) return '';
  // Where the sanitiser cannot work it hands the input back untouched; show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(String(html));
  return DOMPurify.sanitize(String(html), RELEASE_NOTES_POLICY);
}
