// Rules of the settlement-card forms.

/** The mobile number registered with the bank: an optional 0 or 86 prefix and a mainland mobile. */
export const reservePhoneRule = /^(0|86)?(1[3-9])[0-9]{9}$/;

export function isReservePhone(text: string | number | null | undefined): boolean {
  return reservePhoneRule.test(String(text ?? ''));
}

/** A bank picker's value of three characters is a head-office bank code; anything else a branch. */
export function isHeadBankCode(value: string | number | null | undefined): boolean {
  return String(value ?? '').length === 3;
}
