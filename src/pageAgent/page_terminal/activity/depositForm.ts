/** The refund choices of "话术类型": label shown, value sent as isRefund. */
export const REFUND_CHOICES = [
  { text: '不退服务费', value: '0' },
  { text: '退还服务费', value: '1' },
] as const;

const REFUND_PARTNERS = ['JH', 'ZF', 'YS', 'HKRT', 'LS'];

/** The refund picker row shows for these partners, for LKL only with FWF399, and never for "no". */
export function refundShown(partnerNo: string, depositCode: string): boolean {
  const partner = REFUND_PARTNERS.includes(partnerNo) || (partnerNo === 'LKL' && depositCode === 'FWF399');
  return partner && depositCode !== 'no';
}

/** The partner's default script: "refund_deposit" refunds, anything else keeps the fee. */
export const refundChoiceOf = (script: unknown) => REFUND_CHOICES[script === 'refund_deposit' ? 1 : 0];
