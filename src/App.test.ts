/*
 * Runs the application's launch hooks against a fake shell and a test backend, and judges them by
 * what the backend logged, how often the eID kit was initialised and what the user store holds
 * afterwards. Each test arranges the stores first, because onLaunch reads the platform and the
 * sign-in state from them to choose its path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { createFakeEidKit, installNativePlugin } from '@/shell/plugins';
import { useUserStore } from '@/store/user';
import { useAppInfoStore } from '@/store/appInfo';
import { installTestBackend } from '@/utils/testing/backend';
import { request } from '@/utils/request';
import { appHooks } from './App';

// Vitest hoists this call above the imports, so the modules under test load the fake shell too.
// The factory imports its helper itself because the file's own imports are not ready at that
// point.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

const backend = installTestBackend();

beforeEach(async () => {
  vi.clearAllMocks();
  // Stores are built on first use in the active Pinia, so a new one for each test drops the tokens
  // and roles of the one before.
  setActivePinia(createPinia());
  shell.clearStorageSync();
  await backend.reset();
});

describe('launch', () => {
  it.each([
    ['ios', 1],
    ['web', 0],
  ])('on %s checks review mode first, sets up the eID kit and reloads a signed-in user', async (platform, checks) => {
    const eid = createFakeEidKit();
    installNativePlugin('eid-kit', eid);
    const pair = await backend.session('13800000003');
    useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
    useAppInfoStore().platForm = platform;
    await appHooks.onLaunch();
    // The review check is the config request: one on ios, none on web.
    expect(backend.log('infra/config/get-value-by-key')).toHaveLength(checks);
    expect(eid.initCalls).toBe(1);
    // The test set only tokens, so the role can have come only from the reload.
    expect(useUserStore().userRole).toEqual(['agent']);
  });

  it('goes on with the eID set-up and the user reload when the review check fails', async () => {
    const eid = createFakeEidKit();
    installNativePlugin('eid-kit', eid);
    const pair = await backend.session('13800000002');
    useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
    useAppInfoStore().platForm = 'ios';
    await backend.script({ path: 'infra/config/get-value-by-key', html: 502 });
    await appHooks.onLaunch();
    expect(eid.initCalls).toBe(1);
    // The role shows that the launch went past the failed check to its last step.
    expect(useUserStore().userRole).toEqual(['mch']);
  });

  it('keeps the persisted session when the reload fails', async () => {
    useUserStore().updateTokens('a', 'r');
    useUserStore().userRole = ['agent'];
    backend.offline = true;
    await expect(appHooks.onLaunch()).resolves.toBeUndefined();
    expect(useUserStore().$state).toMatchObject({ accessToken: 'a', userRole: ['agent'] });
  });

  it('probes one-tap login only when signed out', async () => {
    // The switch starts on, so finding it off afterwards shows that the signed-out branch ran.
    useUserStore().changeFastLoginSwitch(true);
    await appHooks.onLaunch();
    // No SDK key in this build: one-tap login is not offered.
    expect(useUserStore().getFastLoginSwitch()).toBe(false);
    expect(backend.log('member/user/get')).toEqual([]);
  });

  it('has both guards in force once the launch hooks ran: a signed-out private call is held back', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    appHooks.beforeLaunch();
    await appHooks.onLaunch();
    expect(shell.setNavigationInterceptor).toHaveBeenCalledTimes(1);
    await expect(request({ url: 'base/app/getActivityBannerByPosition', method: 'GET' })).rejects.toMatchObject({
      kind: 'held',
    });
    // The call was rejected before anything was sent, not refused by the backend.
    expect(backend.sent.filter((s) => s.url.includes('getActivityBannerByPosition'))).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('base/app/getActivityBannerByPosition 请求被拦截了'));
    // The interceptor sits in the shell module, which the tests share, so it is removed here lest
    // it hold back later requests.
    shell.setRequestInterceptor(undefined);
  });
});
