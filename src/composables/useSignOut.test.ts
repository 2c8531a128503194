/*
 * Signs in against a test backend with the shell faked, then checks what sign-out leaves on the
 * phone and what it sent. The session, the stored keys and the opened page are compared under four
 * server behaviours. A second test counts logout requests, because simultaneous calls share one
 * run while a later sign-out needs its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { installTestBackend } from '@/utils/testing/backend';
import { LOGIN_FALLBACK, useUserStore } from '@/store/user';
import { signOut } from './useSignOut';

// Vitest hoists this call above the imports, so the factory loads the fake itself with a dynamic
// import.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());

const backend = installTestBackend();
const LOGOUT = 'member/auth/logout';

async function signedIn() {
  const pair = await backend.session('13800000002');
  const user = useUserStore();
  user.startSession(pair.accessToken, pair.refreshToken);
  user.updateUserInfo({ mobile: '13800000002', extend: [{ userType: 'mch', no: 'M20002', authenticate: true }] });
  // Written straight to storage, not through the user store, so its absence later shows that the
  // storage itself was wiped.
  shell.setStorageSync('date', 1);
  return pair;
}

// The call counts, the Pinia store and the storage would otherwise carry over from one case to the
// next.
beforeEach(async () => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  shell.clearStorageSync();
  await backend.reset();
});

describe('sign-out', () => {
  it.each<[string, () => Promise<void> | void]>([
    ['answers', () => {}],
    ['refuses', () => backend.script({ path: LOGOUT, code: 500, msg: '服务繁忙' })],
    ['fails', () => backend.script({ path: LOGOUT, html: 502 })],
    [
      'cannot be reached',
      () => {
        backend.offline = true;
      },
    ],
  ])('empties the phone and leaves only the login page when the server %s', async (_name, server) => {
    const { accessToken } = await signedIn();
    await server();
    await signOut();
    const user = useUserStore();
    expect(user.isLogin()).toBe(false);
    expect(user.userRole).toEqual(['guest']);
    for (const key of ['user', 'userInfo', 'userInfoType', 'date']) expect(shell.getStorageSync(key)).toBeUndefined();
    expect(shell.reLaunch).toHaveBeenCalledWith(LOGIN_FALLBACK);
    // The server was told once, under the session that ended.
    const sent = backend.sent.filter((s) => s.url.endsWith(LOGOUT));
    // Comparing the whole list checks the count and the token together: a second request or a
    // missing header fails it.
    expect(sent.map((s) => s.headers.Authorization)).toEqual([`Bearer ${accessToken}`]);
  });

  it('sends one logout for a double tap, and one again for the next account', async () => {
    await signedIn();
    // The second call starts before the first has settled, so it gets the same promise.
    await Promise.all([signOut(), signOut()]);
    expect(backend.sent.filter((s) => s.url.endsWith(LOGOUT))).toHaveLength(1);
    expect(shell.reLaunch).toHaveBeenCalledTimes(1);

    await signedIn();
    await signOut();
    // The backend's list keeps the first logout, so two means one more was sent.
    expect(backend.sent.filter((s) => s.url.endsWith(LOGOUT))).toHaveLength(2);
  });
});
