// Amount fields take yuan with at most two decimals; what the user types is filtered as typed.

/** The typed text as an amount: digits, at most one point and two decimals; "" for nothing. */
export function filterAmount(typed: string): string {
  if (!typed) return '';
  let v = typed;
  if (v.startsWith('0') && v.length > 1 && v[1] !== '.') v = '0';
  if (v === '.') v = '0.';
  v = v.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  return /^\d*(\.?\d{0,2})/.exec(v)?.[0] ?? '';
}

/** The amount with exactly two decimals, as the services take it and the pages show it; none is 0.00. */
export const amountText = (amount: unknown): string => Number(amount ?? 0).toFixed(2);

/**
 * The message for an amount that cannot be used ("12." and ".5" are refused, and so is nothing to
 * collect: "0" or "0.00" would make an order and a QR code for ¥0); "" when it may go.
 */
export function amountFailure(amount: string): string {
  if (amount === '') return '金额不能为空';
  if (!/^\d+(\.\d+)?$/.test(amount) || Number(amount) <= 0) return '请正确输入金额';
  return '';
}
