// The small helpers of an update offer that the home needs at once; the release notes' sanitiser
// (releaseNotes.ts) comes only with an offer.

export const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** Only a package or store address over https is downloaded or opened. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url.trim());
}
