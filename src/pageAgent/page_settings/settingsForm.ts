// What the agent's settings forms share: the field rules, the send-button countdown and the
// answers to a passing or failing check. These forms send nothing to the backend.
import { showToast } from '@/shell';
import { isMobile } from '@/utils/helpers';
import { isLoginPassword } from '@/utils/validators';
import { useCountdown } from '@/composables/useCountdown';

export interface FieldRule {
  required?: boolean;
  /** false: an empty field passes without the pattern or validator being asked. */
  validateEmpty?: boolean;
  message: string;
  pattern?: RegExp;
  validator?: (value: string) => boolean;
}

/** Nothing leaves the phone on these pages, so the passing check must not read as a saved change. */
export const CHECK_PASSED = '校验成功，本页不提交修改';

export const rules = {
  // Not required: an empty number or code passes; a typed one must be right.
  mobile: [
    { required: false, validateEmpty: false, message: '请填写正确的手机号', validator: (v: string) => isMobile(v) },
  ],
  code: [{ required: false, validateEmpty: false, message: '请填写验证码', pattern: /^\d{4,6}$/ }],
  loginPassword: [{ required: false, message: '请填写正确的新密码', validator: (v: string) => isLoginPassword(v) }],
  tradePassword: [{ required: false, message: '请填写正确的新密码', pattern: /^\d{6}$/ }],
  idNo: [{ required: false, message: '请填写身份证号后6位数字（不含X)', pattern: /^\d{6}$/ }],
  confirm: (password: () => string): FieldRule[] => [
    { required: false, message: '两次密码不一致', validator: (v: string) => v === password() },
  ],
} satisfies Record<string, FieldRule[] | ((p: () => string) => FieldRule[])>;

export function onCheckFailed(result: { errors?: Array<{ message?: string }> }) {
  const message = result?.errors?.[0]?.message;
  if (message) showToast({ title: message, icon: 'none' });
}

export function onCheckPassed() {
  showToast({ title: CHECK_PASSED, icon: 'none' });
}

export function sendLabel(count: number): string {
  return count > 0 ? `重新发送(${count}s)` : '发送验证码';
}

/** The send button: counts down 60 s for a valid number; no code is requested on these pages. */
export function useSendCountdown(mobile: () => string) {
  const { left: count, start } = useCountdown();
  function send() {
    if (count.value > 0) return;
    if (!isMobile(mobile())) {
      showToast({ title: '请输入正确的手机号码', icon: 'none' });
      return;
    }
    start(60);
  }
  return { count, send };
}
