// The login-password change: its own rule (Latin letters and digits only, which the sign-in
// rule does not insist on) and the order in which the form is checked.

/** 8 to 12 characters of a-z, A-Z and 0-9, with at least one letter and one digit. */
export const latinPasswordRule = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,12}$/;

export interface PasswordChangeForm {
  oldPassword: string;
  password: string;
  confirm: string;
}

/** The first failing check's toast, or undefined when the change may be sent. */
export function passwordChangeFailure(form: PasswordChangeForm): string | undefined {
  if (!form.oldPassword || !form.password || !form.confirm) return '密码不能为空';
  if (form.password !== form.confirm) return '两次密码输入不一致';
  if (form.oldPassword === form.password) return '新密码不能与原密码相同';
  if (!latinPasswordRule.test(form.password)) return '请输入8-12位数字、字母组合';
  return undefined;
}
