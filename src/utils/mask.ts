// Card and ID numbers in lists and records: enough to tell one from another, not enough to use.
const keep = (text: string, head: number, tail: number): string =>
  text.length <= head + tail
    ? text
    : `${text.slice(0, head)}${'*'.repeat(text.length - head - tail)}${text.slice(-tail)}`;

const clean = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

/** A bank card number with its first 4 and last 4 digits shown. */
export const maskCardNo = (value: unknown): string => keep(clean(value), 4, 4);

/** An ID card number with its first 3 and last 4 characters shown. */
export const maskIdNo = (value: unknown): string => keep(clean(value), 3, 4);
