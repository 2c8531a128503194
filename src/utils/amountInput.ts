// The amount fields of the collection and withdrawal pages: what the user types is cut back to an
// amount in yuan with at most two decimals as it is typed, and checked once more before it is used.

/** The text the input shows after a change, and the amount it holds. */
export function filterAmountInput(input: string | null | undefined): string {
  let value = input ?? '';
  if (value === '') return '';
  if (/^0[^.]/.test(value)) value = '0';
  if (value === '.') value = '0.';
  value = value.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  return /^\d*(\.?\d{0,2})/.exec(value)?.[0] ?? '';
}

/** The message for an amount that cannot be used; "" when it may go. */
export function amountFailure(amount: string): string {
  if (amount === '') return '金额不能为空';
  if (!/^\d+(\.\d+)?$/.test(amount)) return '请正确输入金额';
  return '';
}
