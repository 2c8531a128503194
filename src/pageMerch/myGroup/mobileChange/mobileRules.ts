/** A new sign-in number: an optional "0", "86" or "17951", then a mainland mobile number. */
export const newMobilePattern = /^(?:0|86|17951)?1[3-9]\d{9}$/;

/** The blur warning of the new-number field: only a typed value that breaks the pattern warns. */
export const warnsOnBlur = (value: string): boolean => value !== '' && !newMobilePattern.test(value);

export interface NewMobileForm {
  code: string;
  mobile: string;
}

/** The first failing check of "确定"; the pattern was only a warning and is not checked again. */
export function newMobileFailure(form: NewMobileForm): string | undefined {
  if (!form.code) return '验证码不能为空';
  if (!form.mobile) return '手机号不能为空';
  return undefined;
}
