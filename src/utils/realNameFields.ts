// Small rules of the identity and phone fields that several registration forms share.

/** A phone field keeps only the capital letters A to Z and the digits. */
export const capsAndDigits = (text: string): string => String(text ?? '').replace(/[^A-Z0-9]/g, '');

/** What recognition answers for an identity card valid for life, and the date it is sent as. */
export const ID_LONG_TERM = '长期';
export const ID_LONG_TERM_DATE = '9999-12-31';
