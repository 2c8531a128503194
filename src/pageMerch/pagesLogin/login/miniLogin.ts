// WeChat mini-program phone-number sign-in: what the page does with the platform's answer.
import { buildQuery, navigateTo, redirectTo, reLaunch, showToast } from '@/shell';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { useUserStore } from '@/store/user';
import { homeOf } from '../components/landing';

/** The platform's answer to the phone-number button. */
export interface PhoneNumberAnswer {
  errMsg: string;
  code?: string;
  errno?: number;
}

interface MiniLoginResult {
  registered?: number | string;
  errMsg?: string;
  mobile?: string;
}

export const loginFallback = '/pageMerch/pagesLogin/login/login?source=fastLogin';

/**
 * The phone-number button of the mini-program platform. This app runs in a phone shell or a
 * browser, never inside the mini-program platform, so the answer is always "not available here".
 */
export function requestPhoneNumber(): Promise<PhoneNumberAnswer> {
  showToast({ title: '当前环境不支持手机号快捷登录', icon: 'none', duration: 2000 });
  return Promise.resolve({ errMsg: 'getPhoneNumber:fail not available' });
}

/** Runs `fn` after `ms` unless the page went away first (the page's timers). */
export type After = (ms: number, fn: () => unknown) => Promise<boolean>;

const plainTimer: After = (ms, fn) =>
  new Promise((done) => setTimeout(() => void Promise.resolve(fn()).finally(() => done(true)), ms));

export async function handlePhoneNumberAnswer(answer: PhoneNumberAnswer, after: After = plainTimer): Promise<void> {
  if (answer.errMsg === 'getPhoneNumber:ok' && answer.code) {
    let data: MiniLoginResult | undefined;
    try {
      const reply = await request({
        url: 'member/auth/weixin-mini-login',
        method: 'POST',
        data: { code: answer.code, version: 'new' },
      });
      data = (reply.data ?? {}) as MiniLoginResult;
    } catch (error) {
      // The request function has shown why; the user may tap again.
      alreadyShown(error);
      return;
    }
    if (String(data.registered) === '1') {
      await reLaunch(homeOf(useUserStore().userRole));
      return;
    }
    showToast({ title: String(data.errMsg ?? ''), icon: 'none', duration: 2000 });
    const query = buildQuery({ source: 'fastLogin', number: String(data.mobile ?? '') });
    await after(600, () => navigateTo(`/pageMerch/pagesLogin/register/register?${query}`));
    return;
  }
  if (answer.errMsg === 'getPhoneNumber:fail user deny' || answer.errno === 1400001) {
    await redirectTo(loginFallback);
  }
}
