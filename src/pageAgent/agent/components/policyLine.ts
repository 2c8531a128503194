// Which line a policy or partner belongs to, and the names both lines share.

/** The store-code partners of the Lumexa line take the store-code pages. */
export function isStoreCodePartner(partnerNo: unknown): boolean {
  return partnerNo === 'VRD' || partnerNo === 'MDM';
}

/** The standard line is partnerType 1, whether it comes as a number or as text. */
export function isStandardLine(partnerType: unknown): boolean {
  return String(partnerType ?? '') === '1';
}

const TERMINAL_TYPES: Record<string, string> = { pos: '传统POS', epos: '电签POS', spos: '微智能电签POS' };

/** A reach row's title; an unknown terminal type gives none. */
export function terminalTypeLabel(terminalType: unknown): string {
  return TERMINAL_TYPES[String(terminalType ?? '')] ?? '';
}

/** Flags come as booleans from most services and as 1 or "1" from some. */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
