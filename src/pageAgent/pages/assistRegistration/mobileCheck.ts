/**
 * The number check of the assisted registration, looser about prefixes ("0", "86", "17951") and
 * stricter about blocks than the app-wide mobile test.
 */
export const assistMobilePattern = /^(0|86|17951)?(13[0-9]|14[579]|15[0-35-9]|166|17[013-8]|18[0-9]|19[89])[0-9]{8}$/;

export const isAssistMobile = (v: string) => assistMobilePattern.test(v);

/** The code control's label: the first second after sending still reads as idle. */
export function codeLabel(count: number, start = 60): string {
  return count > 0 && count < start ? `${count}s后获取` : '获取验证码';
}
