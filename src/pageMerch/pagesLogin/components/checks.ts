// The form checks of the sign-in pages, in form order; each answers the first failure as the toast
// to show, or nothing when the form may be sent.
import { isMobile } from '@/utils/helpers';
import { isLoginPassword } from '@/utils/validators';

export interface CheckFailure {
  title: string;
  duration?: number;
}

export type LoginTab = 'pwd' | 'code';

export function checkLogin(
  tab: LoginTab,
  form: { mobile: string; password?: string; code?: string },
  agreed: boolean,
): CheckFailure | undefined {
  if (!agreed) return { title: '请勾选同意用户协议' };
  if (!isMobile(form.mobile)) return { title: '请输入正确的手机号码' };
  if (tab === 'pwd' && !form.password) return { title: '请输入密码' };
  if (tab === 'code' && !form.code) return { title: '请输入验证码' };
  return undefined;
}

export interface RegisterRecord {
  mobile: string;
  verificationCode: string;
  password: string;
  passwordR: string;
  registerCode?: string;
}

export function checkRegister(
  role: 'mch' | 'agent',
  fastLogin: boolean,
  form: RegisterRecord,
  agreed: boolean,
): CheckFailure | undefined {
  if (role === 'agent' && !form.registerCode) return { title: '请输入邀请码' };
  if (!isMobile(form.mobile)) return { title: '请输入正确的手机号码' };
  if (!fastLogin && !form.verificationCode) return { title: '请输入验证码' };
  if (!isLoginPassword(form.password)) return { title: '请输入密码(8-12位数字、字母组合)', duration: 2000 };
  if (!form.passwordR) return { title: '请再次输入密码(8-12位数字、字母组合)', duration: 2000 };
  if (form.password !== form.passwordR) return { title: '两次密码输入不一致', duration: 2000 };
  if (!agreed) return { title: '请勾选同意用户协议' };
  return undefined;
}

export function checkReset(form: {
  mobile: string;
  code: string;
  password: string;
  passwordR: string;
}): CheckFailure | undefined {
  if (!isMobile(form.mobile)) return { title: '请输入正确的手机号码' };
  if (!form.code) return { title: '请输入验证码' };
  if (!isLoginPassword(form.password)) return { title: '请输入新密码(8-12位数字、字母组合)', duration: 2000 };
  if (!form.passwordR) return { title: '请再次输入新密码(8-12位数字、字母组合)', duration: 2000 };
  if (form.password !== form.passwordR) return { title: '两次密码输入不一致', duration: 2000 };
  return undefined;
}

export function checkNewPassword(password: string, passwordR: string): CheckFailure | undefined {
  // The message names upper- and lower-case letters; the rule itself asks for any letter and a digit.
  if (!isLoginPassword(password)) return { title: '请输入8-12位数字、大小字母组合', duration: 2000 };
  if (password !== passwordR) return { title: '两次密码输入不一致', duration: 2000 };
  return undefined;
}

/** The account and phone fields keep only capital letters and digits of what was typed or pasted. */
export function filterAccount(value: string): string {
  return value.replace(/[^A-Z0-9]/g, '');
}

/**
 * Whether the registration page hides its role tabs: only on the "huawei" channel, while the store
 * review switch ("flag|versionCode") is on for exactly the installed build.
 */
export function roleTabsHidden(channel: string, versionCode: string | number, switchValue: unknown): boolean {
  if (channel !== 'huawei') return false;
  const [flag, code] = String(switchValue ?? '').split('|');
  return flag === '1' && code === String(versionCode);
}

/** Agreement documents on the policy host, opened with the query the web page expects. */
export const agreementDocs = {
  user: { path: '/user-agreement.html', title: '用户协议' },
  privacy: { path: '/privacy-policy.html', title: '隐私政策' },
} as const;

export function agreementUrl(policyDomain: string, doc: keyof typeof agreementDocs): string {
  const { path, title } = agreementDocs[doc];
  return `/pageMerch/public/webView/webView?url=${policyDomain}${path}&&title=${title}`;
}
