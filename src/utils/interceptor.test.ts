/*
 * Checks the navigation guard, the request guard and the sign-in check against the user store,
 * with the shell and the one-tap login faked. session() puts the store in one of the states the
 * guards look at, the guard is called directly, and its immediate answer is compared, in most
 * cases together with the modal it showed. What follows a confirmed modal happens later, so those
 * cases wait for the page to open. Each test starts with cleared calls and a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import { isOneTapLoginAvailable, startFastLogin } from './fastLogin';
import { navigationInterceptor, requestInterceptor, requireLogin } from './interceptor';

vi.mock('@/shell', async () => (await import('./testing/shellFake')).createShellFake());
// One-tap login is usable by default; startFastLogin only records its calls, so nothing is
// started.
vi.mock('./fastLogin', () => ({ isOneTapLoginAvailable: vi.fn(() => true), startFastLogin: vi.fn() }));

/**
 * The request guard removes currentBaseUrl() before it looks a service up, so the two have to be
 * equal for the listed paths to match.
 */
const BASE = 'https://api.corvana.example.com/app-api/';

// The page lists written out here, not read from the code under test, so a page dropped there shows.
const GUEST_PAGES = [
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
const UNAUTHENTICATED_PAGES = [
  ...GUEST_PAGES,
  '/pageMerch/authentication/realNameAuthentication/realNameAuthentication',
  '/pageMerch/myGroup/password/password',
  '/pageMerch/myGroup/changePassword/changePassword',
  '/pageMerch/myGroup/setting/setting',
  '/pageMerch/myGroup/hotQuestions/hotQuestions',
];
const PUBLIC_SERVICES = [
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
const SIGN_IN = '该功能需要登录后使用，请先登录';
const REAL_NAME = '您尚未实名认证，请实名认证';

/**
 * With both flags false the store stays as created, which stands for a signed-out user.
 */
function session(signedIn: boolean, authenticated: boolean) {
  const user = useUserStore();
  if (signedIn) user.updateTokens('token', 'refresh');
  if (authenticated) user.updateAuthState('true');
}

const modalContent = () => vi.mocked(shell.showModal).mock.calls.map(([o]) => o.content);

beforeEach(() => {
  // Clears the calls but keeps return values, so a mockReturnValue(false) from an earlier test has
  // to be set back to true below.
  vi.clearAllMocks();
  vi.mocked(isOneTapLoginAvailable).mockReturnValue(true);
  setActivePinia(createPinia());
});

describe('navigation guard', () => {
  // Columns are signed in, authenticated, address, allowed and modal text. The path without its
  // leading slash is refused because the guest list is matched as exact text, and ?from=x passes
  // because the query is cut off first.
  it.each([
    [false, false, '/pageMerch/public/about/about?from=x', true, undefined],
    [false, false, '/pages/terminal/terminal', false, SIGN_IN],
    [false, false, 'pages/merch/merch', false, SIGN_IN],
    [false, false, '/pages/default/default', false, SIGN_IN],
    [true, false, '/pageMerch/myGroup/setting/setting', true, undefined],
    [true, false, '/pageMerch/myGroup/account/account', false, REAL_NAME],
    [true, false, '/pages/terminal/terminal?tab=1', false, REAL_NAME],
    [true, true, '/pageMerch/myGroup/account/account', true, undefined],
    [true, true, '/pages/terminal/terminal', true, undefined],
  ])('signed in %s, authenticated %s: %s → allowed %s, modal %s', (signedIn, authenticated, url, allowed, modal) => {
    session(signedIn, authenticated);
    expect(navigationInterceptor('navigateTo', url)).toBe(allowed);
    expect(modalContent()).toEqual(modal ? [modal] : []);
  });

  it('lets a signed-out user open the guest pages only', () => {
    // With one-tap login usable the bare login path could be refused, which would put it among the
    // failures here.
    vi.mocked(isOneTapLoginAvailable).mockReturnValue(false);
    expect(GUEST_PAGES.filter((p) => !navigationInterceptor('navigateTo', p))).toEqual([]);
    // The list starts with the guest pages, so the slice leaves those that need a session but no
    // real-name authentication.
    const others = UNAUTHENTICATED_PAGES.slice(GUEST_PAGES.length);
    expect(others.filter((p) => navigationInterceptor('navigateTo', p))).toEqual([]);
  });

  it('lets a signed-in user without real-name authentication open the two lists and nothing else', () => {
    session(true, false);
    vi.mocked(isOneTapLoginAvailable).mockReturnValue(false);
    expect(UNAUTHENTICATED_PAGES.filter((p) => !navigationInterceptor('redirectTo', p))).toEqual([]);
    expect(navigationInterceptor('redirectTo', '/pageMerch/myGroup/account/account')).toBe(false);
  });

  it.each([
    ['one-tap usable', true, true, false, 1],
    ['switch off', true, false, true, 0],
    ['no SDK key', false, true, true, 0],
  ])('turns the bare login path into one-tap login when %s', (_name, available, switchOn, allowed, started) => {
    vi.mocked(isOneTapLoginAvailable).mockReturnValue(available);
    useUserStore().changeFastLoginSwitch(switchOn);
    for (const signedIn of [false, true]) {
      if (signedIn) session(true, true);
      expect(navigationInterceptor('navigateTo', '/pageMerch/pagesLogin/login/login')).toBe(allowed);
    }
    // The loop runs once signed out and once signed in, so one start per round makes two calls of
    // startFastLogin(false), and zero starts make an empty list.
    expect(vi.mocked(startFastLogin).mock.calls).toEqual(Array(started * 2).fill([false]));
    // With a query the address no longer equals the login path, so the ordinary page opens even
    // when one-tap login is usable.
    expect(navigationInterceptor('navigateTo', '/pageMerch/pagesLogin/login/login?source=fastLogin')).toBe(true);
  });

  it.each([
    [SIGN_IN, false, '/pages/terminal/terminal', '/pageMerch/pagesLogin/login/login'],
    [
      REAL_NAME,
      true,
      '/pageMerch/myGroup/account/account',
      '/pageMerch/authentication/realNameAuthentication/realNameAuthentication',
    ],
  ])('opens the page of the %s modal on confirm', async (_modal, signedIn, url, next) => {
    session(signedIn, false);
    vi.mocked(shell.showModal).mockResolvedValueOnce({ confirm: true, cancel: false });
    navigationInterceptor('reLaunch', url);
    // The guard has already returned when the modal's promise settles, so the opening shows up
    // only later.
    await vi.waitFor(() => expect(shell.navigateTo).toHaveBeenCalledWith(next));
  });
});

describe('requireLogin', () => {
  it('answers true when signed in, else shows the sign-in modal with "登录" and answers false at once', () => {
    expect(requireLogin()).toBe(false);
    expect(vi.mocked(shell.showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: SIGN_IN,
      confirmText: '登录',
      cancelText: '取消',
    });
    session(true, false);
    expect(requireLogin()).toBe(true);
    // Still one: the signed-in call adds no modal.
    expect(shell.showModal).toHaveBeenCalledTimes(1);
  });
});

describe('request guard', () => {
  it('lets only the public services go while signed out', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(PUBLIC_SERVICES.filter((p) => !requestInterceptor(`${BASE}${p}?x=1`, 'GET'))).toEqual([]);
    // Differs from a listed service by one word, and is refused because names are matched whole.
    expect(requestInterceptor(`${BASE}base/app/getActivityBannerByPosition`, 'GET')).toBe(false);
    expect(requestInterceptor(`${BASE}member/auth/refresh-token?refreshToken=r`, 'POST')).toBe(false);
    expect(warn).toHaveBeenLastCalledWith(
      expect.stringContaining('member/auth/refresh-token 请求被拦截了！如果不登录可用，请加入白名单。'),
    );
  });

  it('lets every request go once signed in', () => {
    session(true, false);
    expect(requestInterceptor(`${BASE}base/app/getActivityBannerByPosition`, 'GET')).toBe(true);
  });
});
