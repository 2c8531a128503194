/*
 * Mounts the real login page with its shell, request function and stores faked, then checks which
 * buttons show and which calls go out. The shared `calls` object holds both the spies and the
 * store values: a test sets the store values before mountLogin and reads the spies after acting on
 * the page. Elements are found by their visible text or by Vant's class names, so a change of
 * wording breaks the lookups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Node cannot load Vant's style sheets; these tests read texts and calls, not styles.
vi.mock('vant/es/field/style/index', () => ({}));
vi.mock('vant/es/cell/style/index', () => ({}));
vi.mock('vant/es/button/style/index', () => ({}));
vi.mock('vant/es/checkbox/style/index', () => ({}));
vi.mock('vant/es/icon/style/index', () => ({}));
vi.mock('vant/es/action-sheet/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/overlay/style/index', () => ({}));
vi.mock('vant/es/nav-bar/style/index', () => ({}));
vi.mock('vant/es/loading/style/index', () => ({}));
vi.mock('vant/es/badge/style/index', () => ({}));

/**
 * vi.mock factories are lifted above the imports, so what they use must be created by vi.hoisted.
 * The default reply has code 0, so a sign-in succeeds unless a test queues a rejection.
 */
const calls = vi.hoisted(() => ({
  request: vi.fn(async (_opts: { url: string; method: string; data?: unknown }) => ({ code: 0, msg: '', data: {} })),
  reLaunch: vi.fn(async (_url: string) => true),
  showToast: vi.fn(),
  store: { userRole: ['mch'] as string[], fastLogin: false, appMode: 'dev' },
}));

vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({ reLaunch: calls.reLaunch, showToast: calls.showToast }),
);
vi.mock('@/utils/request', () => ({ request: calls.request }));
vi.mock('@/utils/fastLogin', () => ({ isOneTapLoginAvailable: () => true, startFastLogin: vi.fn() }));
vi.mock('@/api/member', () => ({ sendSmsCode: vi.fn(async () => ({ code: 0 })) }));
// The role is a getter and the switch a function, so both read calls.store at the moment of use
// and see the fresh object that beforeEach puts there.
vi.mock('@/store/user', () => ({
  useUserStore: () => ({
    get userRole() {
      return calls.store.userRole;
    },
    getFastLoginSwitch: () => calls.store.fastLogin,
  }),
}));
vi.mock('@/store/appInfo', () => ({ useAppInfoStore: () => ({ appMode: calls.store.appMode }) }));

import { RequestError } from '@/utils/requestError';
import Login from './login.vue';

let wrapper: VueWrapper;

/**
 * The page is attached to the document because the sheet's entries are looked up through
 * `document`, which finds only attached nodes.
 */
async function mountLogin() {
  wrapper = mount(Login, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

const buttonNamed = (text: string) => wrapper.findAll('button').find((b) => b.text() === text);

// Clearing drops the recorded calls but keeps the default reply. The store object is replaced
// whole, so no role, switch or mode carries over from the test before.
beforeEach(() => {
  vi.clearAllMocks();
  calls.store = { userRole: ['mch'], fastLogin: false, appMode: 'dev' };
  vi.stubEnv('VITE_DEV_ACCOUNTS', '13800000003:from-env-1,13800000002:from-env-2');
});
afterEach(() => {
  wrapper?.unmount();
  vi.unstubAllEnvs();
});

describe('developer accounts of the dev app mode', () => {
  // Picking the second account proves that the password belongs to the chosen entry, not to the
  // first. Switching to the code tab beforehand shows that the body still carries a password and
  // no code.
  it('signs in by password with the chosen account, even from the code tab', async () => {
    calls.store.userRole = ['agent'];
    await mountLogin();
    await wrapper
      .findAll('span')
      .find((s) => s.text() === '手机号登录')!
      .trigger('click');
    await buttonNamed('选择开发账号快速登录')!.trigger('click');
    await flushPromises();
    // The entry's text must equal the mobile number exactly, so a label that also showed the
    // password would not be found.
    const entry = [...document.querySelectorAll('.van-action-sheet__item')].find(
      (el) => el.textContent?.trim() === '13800000002',
    ) as HTMLElement;
    entry.click();
    await flushPromises();
    expect(calls.request).toHaveBeenCalledWith({
      url: 'member/auth/login',
      method: 'POST',
      data: { mobile: '13800000002', password: 'from-env-2' },
    });
    expect(calls.reLaunch).toHaveBeenCalledWith('/pages/index/index');
  });

  it.each([
    ['prod', false],
    ['test', false],
    ['dev', true],
  ])('in mode %s the chooser button shows: %s', async (mode, shown) => {
    calls.store.appMode = mode;
    await mountLogin();
    expect(Boolean(buttonNamed('选择开发账号快速登录'))).toBe(shown);
  });
});

describe('the one-tap button', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the fast-login switch %s shows: %s', async (on, shown) => {
    calls.store.fastLogin = on;
    await mountLogin();
    expect(Boolean(buttonNamed('本机号码一键登录'))).toBe(shown);
  });
});

describe('a failed sign-in', () => {
  it('relaunches nothing and keeps the form', async () => {
    // The rejection holds for one call only; a second request would get the default success, which
    // is why the call count is checked below.
    calls.request.mockRejectedValueOnce(
      new RequestError('envelope', {
        message: '登录失败',
        envelope: { code: 1002000000, msg: '登录失败', data: null },
      }),
    );
    await mountLogin();
    const [account, password] = wrapper.findAll('input');
    await account.setValue('13800000001');
    await password.setValue('x');
    // Without the tick the consent check would stop the form, and the request would never be sent.
    await wrapper.find('.van-checkbox').trigger('click');
    await buttonNamed('登录')!.trigger('click');
    await flushPromises();
    expect(calls.request).toHaveBeenCalledTimes(1);
    expect(calls.reLaunch).not.toHaveBeenCalled();
    expect((account.element as HTMLInputElement).value).toBe('13800000001');
    // The button must have left its loading state, so that the user can try again.
    expect(buttonNamed('登录')!.classes()).not.toContain('van-button--loading');
  });
});
