// Backend fields that the services may send as number, text, boolean or not at all.

/** The field as text; absent (null or undefined) is "". */
export const looseText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A flag that comes as a boolean, 0/1 or their texts: set unless false, empty or "0". */
export const isFlagSet = (v: unknown): boolean =>
  v === true || (v !== false && looseText(v) !== '' && looseText(v) !== '0');
