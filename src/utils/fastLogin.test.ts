/*
 * Drives the one-tap login module against a fake shell, a fake number-authentication plug-in and a
 * test backend. Each test starts a probe or a login run, makes the fake plug-in emit a result,
 * page event or widget tap, and then compares the effects collected by reactions(). The beforeEach
 * hook supplies a fresh store, backend state and plug-in, which the tests then alter for their own
 * case. The last group checks the layout arithmetic and the page configuration without starting a
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { createFakeNumberAuth, installNativePlugin, type FakeNumberAuth } from '@/shell/plugins';
import { useUserStore } from '@/store/user';
import { installTestBackend } from './testing/backend';
import { buildLoginPageConfig, oneTapLayout, prepareFastLogin, setUpNumberAuth, startFastLogin } from './fastLogin';

// Vitest hoists this call above the imports. That matters because fastLogin reads getSystemInfo
// while it is being loaded, so the fake must already be in place by then. The factory loads its
// helper with a dynamic import for the same reason.
vi.mock('@/shell', async () => (await import('./testing/shellFake')).createShellFake());

const backend = installTestBackend();
/**
 * Written out instead of imported from fastLogin, so changing the route there makes these tests
 * fail.
 */
const FALLBACK = '/pageMerch/pagesLogin/login/login?source=fastLogin';
let plugin: FakeNumberAuth;

beforeEach(async () => {
  vi.clearAllMocks();
  // Stubbing after the import still works, because numberAuthSdkKey reads the environment on each
  // call. The iOS variable is the one that counts here, since the module takes every platform
  // other than "android" as iOS.
  vi.stubEnv('VITE_ONE_TAP_KEY_IOS', 'ios-key');
  setActivePinia(createPinia());
  shell.clearStorageSync();
  await backend.reset();
  plugin = createFakeNumberAuth();
  installNativePlugin('AliCloud-NirvanaPns', plugin);
});

afterEach(() => {
  vi.unstubAllEnvs();
  installNativePlugin('AliCloud-NirvanaPns', undefined);
});

/** What the app did in answer, as one list of effects. */
function reactions() {
  // A call without a URL leaves only its name: "navigateBack " is trimmed to "navigateBack".
  const nav = (name: string, fn: unknown) =>
    vi.mocked(fn as (url?: string) => void).mock.calls.map((c) => `${name} ${String(c[0] ?? '')}`.trim());
  // The list is grouped by kind, not by time: plug-in calls, then toasts, then navigations. It
  // therefore proves the order within a group, but not whether a toast came before a plug-in call.
  // getLoginToken is left out because it merely starts the run.
  return [
    ...plugin.ops().filter((op) => op !== 'getLoginToken'),
    ...vi.mocked(shell.showToast).mock.calls.map(([t]) => `toast ${(t as { title: string }).title}`),
    ...nav('navigateTo', shell.navigateTo),
    ...nav('navigateBack', shell.navigateBack),
    ...nav('reLaunch', shell.reLaunch),
  ];
}

describe('start-up', () => {
  it('gives the plug-in its key, and the probe sets the switch from the environment check', () => {
    setUpNumberAuth();
    expect(plugin.calls[0]).toEqual({ op: 'setAuthSDKInfo', args: ['ios-key'] });
    // The failing code comes second on purpose for the check: the switch has just been turned on,
    // so `false` shows that the probe really lowers it.
    for (const [code, on] of [
      ['600000', true],
      ['600008', false],
    ] as const) {
      plugin.envResultCode = code;
      prepareFastLogin();
      expect(useUserStore().getFastLoginSwitch()).toBe(on);
    }
    expect(plugin.calls.filter((c) => c.op === 'checkEnvAvailable').map((c) => c.args[0])).toEqual([1, 1]);
    expect(plugin.calls.filter((c) => c.op === 'accelerateLoginPage').map((c) => c.args[0])).toEqual([4000, 4000]);
  });

  it('prepares the login page without waiting for the environment check', () => {
    // With no code set, the fake does not answer the check. The switch then keeps the store's
    // initial `true`, and the login page is prepared all the same.
    plugin.envResultCode = undefined;
    prepareFastLogin();
    expect(plugin.ops()).toEqual(['checkEnvAvailable', 'accelerateLoginPage']);
    expect(useUserStore().getFastLoginSwitch()).toBe(true);
  });

  it('never sets the plug-in up without a key, and offers no one-tap login', () => {
    vi.stubEnv('VITE_ONE_TAP_KEY_IOS', '');
    setUpNumberAuth();
    prepareFastLogin();
    expect(plugin.calls).toEqual([]);
    expect(useUserStore().getFastLoginSwitch()).toBe(false);
  });
});

describe('login run', () => {
  // Each code appears with both origins, because fromButton decides between a toast and the
  // fallback page. 600011 has no branch of its own in onResult and so stands for the default:
  // close the plug-in's page and open the fallback.
  it.each([
    ['600001', true, ['navigateBack']],
    ['600001', false, []],
    ['600004', true, ['toast 获取运营商配置信息失败']],
    ['600004', false, [`navigateTo ${FALLBACK}`]],
    ['600007', true, ['toast 未检测到sim卡']],
    ['600007', false, [`navigateTo ${FALLBACK}`]],
    ['600008', true, ['toast 移动数据或蜂窝网络未开启']],
    ['600008', false, [`navigateTo ${FALLBACK}`]],
    ['700020', true, []],
    ['700020', false, []],
    ['600011', true, ['quitLoginPage', 'hideLoginLoading', `navigateTo ${FALLBACK}`]],
    ['600011', false, ['quitLoginPage', 'hideLoginLoading', `navigateTo ${FALLBACK}`]],
  ])('answers result %s (from the button: %s)', (code, fromButton, expected) => {
    startFastLogin(fromButton);
    expect(plugin.calls[0].args[0]).toBe(5000);
    plugin.emitResult(code);
    expect(reactions()).toEqual(expected);
    if (code === '600007' && fromButton)
      expect(shell.showToast).toHaveBeenCalledWith({ title: '未检测到sim卡', icon: 'none', duration: 2000 });
  });

  // The reply's `registered` is tried as the number 1 and as the string '1'; both must count as
  // signed in.
  it.each([
    ['an agent', '13800000003', { registered: 1 }, ['reLaunch /pages/index/index']],
    ['a merchant', '13800000002', { registered: '1' }, ['reLaunch /pages/merch/merch']],
    [
      'an unknown number',
      '',
      { registered: 0, errMsg: '该手机号未注册', mobile: '13912345678' },
      [
        'toast 该手机号未注册',
        'navigateTo /pageMerch/pagesLogin/register/register?source=fastLogin&number=13912345678',
      ],
    ],
  ])('signs %s in with the token and lands where it belongs', async (_name, mobile, data, expected) => {
    const pair = mobile ? await backend.session(mobile) : {};
    backend.intercept = (url) =>
      url.endsWith('aliyun-mini-login') ? Response.json({ code: 0, msg: '', data: { ...pair, ...data } }) : undefined;
    startFastLogin(true);
    plugin.emitResult('600000', { token: 'carrier-token' });
    // The plug-in page closes at once, before the backend answers.
    expect(plugin.ops()).toEqual(['getLoginToken', 'quitLoginPage', 'hideLoginLoading']);
    // The first two reactions are the plug-in's closing calls, made at once. A third entry means
    // that the reply has been handled, and slice(2) leaves just its effects. Toast and navigation
    // happen in the same callback, so waiting for one is enough to have both.
    await vi.waitFor(() => expect(reactions().length).toBeGreaterThan(2));
    expect(reactions().slice(2)).toEqual(expected);
    const exchange = backend.sent.find((s) => s.url.endsWith('member/auth/aliyun-mini-login'))!;
    expect(JSON.parse(String(exchange.body))).toEqual({ accessToken: 'carrier-token' });
  });

  it('opens the login page when the backend refuses the token', async () => {
    await backend.script({ path: 'member/auth/aliyun-mini-login', code: 1002000000, msg: '一键登录失败' });
    startFastLogin(false);
    plugin.emitResult('600000', { token: 't' });
    await vi.waitFor(() => expect(shell.navigateTo).toHaveBeenCalledWith(FALLBACK));
    // The toast is raised by the request layer, not by fastLogin, whose rejection handler merely
    // opens the fallback.
    expect(shell.showToast).toHaveBeenCalledWith({ title: '一键登录失败', icon: 'none', duration: 2500 });
  });

  it.each([
    [
      'page event 700001',
      (p: FakeNumberAuth) => p.emitPageEvent('700001'),
      ['quitLoginPage', `navigateTo ${FALLBACK}`],
    ],
    ['page event 700002', (p: FakeNumberAuth) => p.emitPageEvent('700002'), []],
    ["the alert's 取消", (p: FakeNumberAuth) => p.tapWidget('privacyAlertWidgetId-001'), ['closePrivactAlertView']],
    [
      '验证码或密码登录',
      (p: FakeNumberAuth) => p.tapWidget('widgetId-003'),
      ['quitLoginPage', `navigateTo ${FALLBACK}`],
    ],
    ['another widget', (p: FakeNumberAuth) => p.tapWidget('widgetId-001'), []],
  ])('answers %s', (_name, act, expected) => {
    // The run has to start first, since startFastLogin is what registers the page-event and widget
    // callbacks that `act` triggers.
    startFastLogin(true);
    act(plugin);
    expect(reactions()).toEqual(expected);
  });
});

describe('page configuration', () => {
  it('places the rows for a screen 880 high', () => {
    // The unit is floor((880 - 80) / 20) = 40, and each offset follows from it, such as 5 * 40 -
    // 12 = 188 for the number.
    expect(oneTapLayout(880)).toEqual({
      oneTapRowUnit: 40,
      oneTapNumberTop: 188,
      oneTapPrivacyTop: 264,
      oneTapLoginButtonTop: 460,
      oneTapOtherLoginButtonTop: 544,
    });
    // 819 / 20 is 40.95 and is rounded down, so the unit stays 40 until a height of 900 gives 41.
    expect(oneTapLayout(899).oneTapRowUnit).toBe(40);
  });

  it('differs between Android and iOS where the platforms need it', () => {
    const layout = oneTapLayout(880);
    const android = buildLoginPageConfig('android', layout, 390);
    const ios = buildLoginPageConfig('ios', layout, 390);
    expect([android.uiConfig.setStatusBarStyle, ios.uiConfig.setStatusBarStyle]).toEqual(['2', '1']);
    expect(android.uiConfig.setNumberUi).toEqual({ textColor: '#1a1a1a', textSize: '32', top: '188' });
    // The button is 300 wide on a screen of 390, so centring it gives (390 - 300) / 2 = 45.
    expect(ios.widgets[2]).toMatchObject({ widgetId: 'widgetId-003', top: '544', left: '45' });
    expect(android.widgets[2]).not.toHaveProperty('left');
    expect(ios.widgets[1]).toMatchObject({ textContent: '欢迎使用Corvana', backgroundColor: '#00000000' });
    expect(android.privacyAlertWidgets[0]).toMatchObject({ borderColor: '#FF7F00', top: '10' });
    expect(ios.privacyAlertWidgets[0]).toMatchObject({ borderColor: '#2F98F8', top: '170' });
    // The key must be absent on iOS, not just empty, hence the check for the property itself.
    expect(ios.uiConfig.setPrivacyUi).not.toHaveProperty('operatorColor');
    expect(android.uiConfig.setPrivacyUi).toMatchObject({ operatorColor: '', top: '264', protocolColor: '#2F98F8' });
  });
});
