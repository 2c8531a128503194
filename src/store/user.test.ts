/*
 * Drives the user and app-info stores through a fake shell and a test backend, and compares store
 * state with what lies in shell storage. The Pinia instance, the storage and the backend are
 * shared, so they are reset before each case. Role cases feed one record after another into the
 * same store, because what the second one replaces or leaves is the point. The persistence case
 * swaps in the Pinia with the storage plugin and starts twice, so the second start can only know
 * what the first one wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { installTestBackend } from '@/utils/testing/backend';
import { createAppPinia } from './index';
import { useUserStore, type UserInfo } from './user';

// The storage keys pages and earlier installs rely on, as literals.
const USER_INFO_KEY = 'userInfo';
const MERCH_INFO_KEY = 'userInfoType';
const AGENT_INFO_KEY = 'userInfoTypeAgent';
import { useAppInfoStore } from './appInfo';
import { buildSavedSession, storageCopiesOf } from './session';

// Vitest hoists this call above the imports, so the stores load the fake shell. The factory
// imports its helper dynamically because the static imports have not run at that point.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

const backend = installTestBackend();

/**
 * Only the agent is authenticated and only the merchant has face authentication. So authState
 * 'true' shows that one entry of either role is enough, and faceAuth true shows that it is read
 * from the merchant entry.
 */
const agent = { userType: 'agent', no: 'A1', authenticate: true };
const merch = { userType: 'mch', no: 'M1', authenticate: false, faceAuth: true };
const both: UserInfo = { nickname: 'n', mobile: '13800000001', extend: [agent, merch] };

beforeEach(async () => {
  vi.clearAllMocks();
  // A plain Pinia without the persistence plugin: outside the persistence case, the storage
  // records come from updateUserInfo itself.
  setActivePinia(createPinia());
  shell.clearStorageSync();
  await backend.reset();
});

describe('user record', () => {
  it('takes roles, role entries and flags from the record, in record order', () => {
    const user = useUserStore();
    user.updateUserInfo(both);
    expect(user.userRole).toEqual(['agent', 'mch']);
    expect(user.authState).toBe('true');
    expect(user.faceAuth).toBe(true);
    expect(user.merchInfo).toEqual(merch);
    expect(user.agentInfo).toEqual(agent);
    expect(shell.getStorageSync(USER_INFO_KEY)).toEqual(both);
    expect(shell.getStorageSync(MERCH_INFO_KEY)).toEqual(merch);
    expect(shell.getStorageSync(AGENT_INFO_KEY)).toEqual(agent);
  });

  it('drops the entry of a role the new record no longer holds, in the store and in storage', () => {
    const user = useUserStore();
    user.updateUserInfo(both);
    user.updateUserInfo({ mobile: '13800000003', extend: [{ userType: 'agent', no: 'A3', authenticate: false }] });
    expect(user.merchInfo).toEqual({});
    expect(user.faceAuth).toBe(false);
    expect(shell.getStorageSync(MERCH_INFO_KEY)).toBeUndefined();
    expect(shell.getStorageSync(AGENT_INFO_KEY)).toMatchObject({ no: 'A3' });
    // The next record decides alone: its only entry is not authenticated.
    expect(user.authState).toBe('');
  });

  // Each row starts from a record that set authState to 'true', so an empty result must come from
  // the second record. For an empty list, some() finds nothing and gives ''.
  it.each([
    ['withdrawn', [{ userType: 'mch', no: 'M1', authenticate: false }], ''],
    ['granted', [{ userType: 'mch', no: 'M1', authenticate: true }], 'true'],
    ['absent from an empty role list', [], ''],
  ])('follows each record: authentication %s', (_name, extend, state) => {
    const user = useUserStore();
    user.updateUserInfo(both);
    user.updateUserInfo({ mobile: '2', extend });
    expect(user.authState).toBe(state);
    expect(user.isAuth()).toBe(state);
  });

  // An empty list still yields a role state, with no roles in it. Without a list, roleStateOf
  // returns undefined and updateUserInfo stops after storing the record, so only userInfo changes.
  it('leaves the roles empty for an empty role list, and untouched for a record without one', () => {
    const user = useUserStore();
    user.updateUserInfo({ mobile: '1', extend: [] });
    expect(user.userRole).toEqual([]);
    user.updateUserInfo(both);
    user.updateUserInfo({ mobile: '2' });
    expect(user.userRole).toEqual(['agent', 'mch']);
    expect(user.userInfo).toEqual({ mobile: '2' });
  });

  it('reloads the record from the backend and keeps the store as it was when that fails', async () => {
    const user = useUserStore();
    const pair = await backend.session('13800000002');
    // The tokens must be in place before the load: getUserInfoToStore rejects a reply that arrives
    // while isLogin() is false.
    user.updateTokens(pair.accessToken, pair.refreshToken);
    await user.getUserInfoToStore();
    expect(user.userRole).toEqual(['mch']);
    await backend.script({ path: 'member/user/get', code: 500, msg: '系统异常' });
    await expect(user.getUserInfoToStore()).rejects.toMatchObject({ code: 500 });
    expect(user.merchInfo).toMatchObject({ no: 'M20002' });
  });
});

describe('the saved-session builder', () => {
  it.each([
    ['both roles', both],
    ['one role', { mobile: '13800000003', extend: [{ userType: 'agent', no: 'A3', authenticate: false }] }],
    ['an empty role list', { mobile: '1', extend: [] }],
  ])('builds what a sign-in leaves in the store and in storage, for %s', (_name, record: UserInfo) => {
    const user = useUserStore();
    user.startSession('a', 'r');
    user.updateUserInfo(record);
    // The one-tap switch is not in the store's persist list, so a saved session has no field for
    // it.
    const { fastLoginSwitch: _skip, ...persisted } = user.$state;
    expect(buildSavedSession({ accessToken: 'a', refreshToken: 'r' }, record)).toEqual(persisted);
    // An agent-only record leaves two keys, userInfo and userInfoTypeAgent; an empty role list
    // leaves userInfo alone.
    const written = Object.fromEntries(
      [USER_INFO_KEY, MERCH_INFO_KEY, AGENT_INFO_KEY]
        .map((key) => [key, shell.getStorageSync(key)])
        .filter(([, value]) => value !== undefined),
    );
    expect(storageCopiesOf(record)).toEqual(written);
  });
});

describe('ending the session', () => {
  it('clears the session and the three storage copies but keeps the one-tap switch', () => {
    const user = useUserStore();
    user.updateTokens('a', 'r');
    user.updateUserInfo(both);
    user.changeFastLoginSwitch(false);
    user.$reset();
    expect(user.$state).toMatchObject({
      accessToken: '',
      refreshToken: '',
      authState: '',
      faceAuth: false,
      merchInfo: {},
      agentInfo: {},
      userInfo: {},
      userRole: ['guest'],
      fastLoginSwitch: false,
    });
    expect(user.isLogin()).toBe(false);
    for (const key of [USER_INFO_KEY, MERCH_INFO_KEY, AGENT_INFO_KEY])
      expect(shell.getStorageSync(key)).toBeUndefined();
  });

  it.each([
    ['without confirmation', false, undefined, true],
    ['confirmed', true, { confirm: true, cancel: false }, true],
    ['cancelled', true, { confirm: false, cancel: true }, false],
  ])('logs out %s', async (_name, confirm, answer, ends) => {
    const user = useUserStore();
    user.updateTokens('a', 'r');
    if (answer) vi.mocked(shell.showModal).mockResolvedValueOnce(answer);
    // leave() resets the store and calls reLaunch before it first waits, so both effects show once
    // logout resolves.
    await user.logout(confirm);
    expect(shell.showModal).toHaveBeenCalledTimes(confirm ? 1 : 0);
    if (confirm)
      expect(vi.mocked(shell.showModal).mock.calls[0][0]).toMatchObject({
        title: '确认退出吗？',
        confirmText: '确定',
        cancelText: '取消',
      });
    expect(user.isLogin()).toBe(!ends);
    // The login page opens alone: no page of the old account stays under it.
    expect(shell.reLaunch).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    if (ends) expect(shell.reLaunch).toHaveBeenCalledWith('/pageMerch/pagesLogin/login/login?source=fastLogin');
  });
});

/** A fresh app start: the store facility as main.ts installs it. */
function start() {
  // Pinia holds back plugins passed to use() until an app installs it, so without the createApp
  // line nothing would be persisted. Making it active lets the stores be used outside a component.
  const instance = createAppPinia();
  createApp({}).use(instance);
  setActivePinia(instance);
}

describe('persistence', () => {
  it('keeps the session and app mode under "user" and "appInfo", and starts one-tap as on', async () => {
    start();
    const user = useUserStore();
    user.updateTokens('a', 'r');
    user.updateUserInfo(both);
    user.changeFastLoginSwitch(false);
    useAppInfoStore().updateAppMode('test');
    // The plugin writes from a store subscription, which Vue flushes after the current code, so
    // storage is up to date only a tick later.
    await nextTick();
    expect(shell.getStorageSync('user')).toMatchObject({ accessToken: 'a', userRole: ['agent', 'mch'] });
    expect(shell.getStorageSync('user')).not.toHaveProperty('fastLoginSwitch');
    expect(shell.getStorageSync('appInfo')).toEqual({ iosCheckState: false, appMode: 'test' });

    // The new Pinia holds no state, but storage is kept. The switch, set to false above, is
    // therefore back at its default of true, and the version code is read from the shell again.
    start();
    const restarted = useUserStore();
    expect(restarted.accessToken).toBe('a');
    expect(restarted.agentInfo).toEqual(agent);
    expect(restarted.getFastLoginSwitch()).toBe(true);
    expect(useAppInfoStore().appMode).toBe('test');
    expect(useAppInfoStore().appVersionCode).toBe('131');
  });
});

describe('review check', () => {
  it.each([
    ['131', true],
    [131, false],
    ['130', false],
    [null, false],
  ])(
    'turns review mode on for a review version of %j only when it is the installed code as text',
    async (value, on) => {
      const appInfo = useAppInfoStore();
      // Starting from the opposite value proves that the call itself sets the flag.
      appInfo.iosCheckState = !on;
      backend.intercept = (url) =>
        url.includes('app_review_version.corvana') ? Response.json({ code: 0, msg: '', data: value }) : undefined;
      await appInfo.getIOSCheckVersion();
      expect(appInfo.isIOSCheck()).toBe(on);
    },
  );

  it('keeps review mode as it was when the check fails', async () => {
    const appInfo = useAppInfoStore();
    appInfo.iosCheckState = true;
    backend.offline = true;
    // The request rejects before the assignment, so the earlier flag stands.
    await expect(appInfo.getIOSCheckVersion()).rejects.toBeDefined();
    expect(appInfo.isIOSCheck()).toBe(true);
  });
});
