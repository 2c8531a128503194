// The guards in front of every page opening and every backend call.
import { navigateTo, setNavigationInterceptor, setRequestInterceptor, showModal } from '@/shell';
import { themeConfig } from '@/config';
import { useUserStore } from '@/store/user';
import { currentBaseUrl, LOGIN_PATH } from './request';
import { isOneTapLoginAvailable, startFastLogin } from './fastLogin';

/**
 * Has to be in authWhitelist below, or the page that the real-name modal opens would be refused by
 * the same rule.
 */
export const REAL_NAME_PATH = '/pageMerch/authentication/realNameAuthentication/realNameAuthentication';

/** Pages that open without a session. */
export const loginWhitelist = [
  '/pages/index/index',
  '/pages/merch/merch',
  '/pages/user/user',
  '/pageMerch/pagesLogin/login/login',
  '/pageMerch/pagesLogin/login/fastLogin',
  '/pageMerch/pagesLogin/forgotPassword/forgotPassword',
  '/pageMerch/pagesLogin/password/password',
  '/pageMerch/pagesLogin/register/register',
  '/pageMerch/pagesLogin/shRegister/shRegister',
  '/pageMerch/pagesLogin/qzRegister/qzRegister',
  '/pageMerch/public/webView/webView',
  '/pageMerch/public/about/about',
];

/** Pages that open without real-name authentication. */
export const authWhitelist = [
  ...loginWhitelist,
  REAL_NAME_PATH,
  '/pageMerch/myGroup/password/password',
  '/pageMerch/myGroup/changePassword/changePassword',
  '/pageMerch/myGroup/setting/setting',
  '/pageMerch/myGroup/hotQuestions/hotQuestions',
];

/** Services that may be called without a session. */
export const requestWhitelist = [
  'infra/config/getIosApprovalVersion',
  'member/auth/login',
  'member/auth/sms-login',
  'member/auth/weixin-mini-login',
  'member/auth/aliyun-mini-login',
  'member/auth/send-sms-code',
  'member/user/register-mch',
  'member/user/mini-register-mch',
  'member/user/mini-register-agent',
  'member/user/register-agent',
  'member/user/reset-password',
  'member/user/update-password',
  'base/app/getLastVersionByCode',
  'base/app/getBannerByPosition',
  'infra/config/get-value-by-key',
];

/**
 * The white lists hold bare paths, so '/pages/terminal/terminal?tab=1' is looked up as
 * '/pages/terminal/terminal'.
 */
const pathOf = (url: string) => {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
};

function askToSignIn(confirmText: string): void {
  void showModal({
    title: '提示',
    content: '该功能需要登录后使用，请先登录',
    confirmText,
    confirmColor: themeConfig.primaryColor,
    cancelText: '取消',
  }).then(({ confirm }) => {
    if (confirm) open(LOGIN_PATH);
  });
}

function open(url: string): void {
  void navigateTo(url);
}

/**
 * Answers at once and never waits for a modal: a refused opening stays refused, and confirming
 * opens the login or real-name page, not the one first asked for. The session is checked before
 * real-name authentication.
 */
export function navigationInterceptor(_kind: string, url: string): boolean {
  const user = useUserStore();
  const path = pathOf(url);
  if (!user.isLogin() && !loginWhitelist.includes(path)) {
    askToSignIn('去登录');
    return false;
  }
  // Compares the whole address, so the login path with a query, such as ?source=fastLogin, skips
  // one-tap login and opens the page. This comes before the real-name check, which would let the
  // bare path through.
  if (url === LOGIN_PATH) {
    if (!(isOneTapLoginAvailable() && user.getFastLoginSwitch())) return true;
    startFastLogin(false);
    return false;
  }
  // A signed-out user who gets this far is on a loginWhitelist page, which authWhitelist includes,
  // so the modal below is shown to signed-in users only.
  if (authWhitelist.includes(path) || !!user.authState) return true;
  void showModal({
    title: '提示',
    content: '您尚未实名认证，请实名认证',
    confirmText: '确定',
    confirmColor: themeConfig.primaryColor,
    cancelText: '取消',
  }).then(({ confirm }) => {
    if (confirm) open(REAL_NAME_PATH);
  });
  return false;
}

export function requestInterceptor(url: string, _method?: string): boolean {
  const user = useUserStore();
  // The list holds service paths alone: the base address plus 'member/auth/login?x=1' becomes
  // 'member/auth/login'. An address under another base keeps it and matches no entry.
  const path = pathOf(url.replace(currentBaseUrl(), ''));
  if (user.isLogin() || requestWhitelist.includes(path)) return true;
  console.warn(`${path} 请求被拦截了！如果不登录可用，请加入白名单。`);
  return false;
}

/** For actions that need a session: true when signed in, else the sign-in modal and false. */
export function requireLogin(): boolean {
  if (useUserStore().isLogin()) return true;
  // The modal is not awaited, so the caller gets false even if the user then confirms.
  askToSignIn('登录');
  return false;
}

export function registerGuards(): void {
  setNavigationInterceptor(navigationInterceptor);
  setRequestInterceptor(requestInterceptor);
}
