// The checks of the payment-password form, in form order; the code is checked last.

export interface PayPasswordFields {
  password: string;
  confirmation: string;
  code: string;
}

export function firstPayPasswordFailure(f: PayPasswordFields): string | undefined {
  if (!f.password) return '请输入密码';
  if (f.password.length !== 6 || f.confirmation.length !== 6) return '请输入6位数密码';
  if (f.password !== f.confirmation) return '两次密码输入不一致';
  if (!f.code) return '请输入验证码';
  return undefined;
}
