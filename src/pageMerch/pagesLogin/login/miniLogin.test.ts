/*
 * Takes the phone-number answer through its outcomes: relaunch on the role's home, delayed
 * registration, a stop after a failed call, and the fallback to the login page. Shell, request
 * function and user store are fakes, while the choice of home and the error class are real. No
 * test passes its own `after`, so the handler uses its plain setTimeout, which the fake clock
 * controls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn(() => Promise.resolve(true)),
  reLaunch: vi.fn(() => Promise.resolve(true)),
  showToast: vi.fn(),
}));
const backend = vi.hoisted(() => ({ request: vi.fn(), userRole: ['guest'] as string[] }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => ({ request: backend.request }));
vi.mock('@/store/user', () => ({ useUserStore: () => ({ userRole: backend.userRole }) }));

const { handlePhoneNumberAnswer } = await import('./miniLogin');
const { RequestError } = await import('@/utils/requestError');

// mockClear removes recorded calls only. The roles in `backend` stay as the last test left them,
// so a test that depends on them sets its own.
beforeEach(() => {
  vi.useFakeTimers();
  for (const fn of [shell.navigateTo, shell.redirectTo, shell.reLaunch, shell.showToast, backend.request])
    fn.mockClear();
});

describe('phone-number answer of the mini-program', () => {
  it.each([
    [['mch', 'agent'], '/pages/index/index'],
    [['mch'], '/pages/merch/merch'],
  ])('a registered number with roles %j relaunches on %s', async (roles, home) => {
    backend.userRole = roles;
    backend.request.mockResolvedValueOnce({ code: 0, data: { registered: 1, mobile: '13800000001' } });
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c1' });
    expect(backend.request).toHaveBeenCalledWith({
      url: 'member/auth/weixin-mini-login',
      method: 'POST',
      data: { code: 'c1', version: 'new' },
    });
    expect(shell.reLaunch).toHaveBeenCalledWith(home);
  });

  it('an unknown number toasts the reply and opens the code-free registration 600 ms later', async () => {
    backend.request.mockResolvedValueOnce({
      code: 0,
      data: { registered: 0, mobile: '13900000009', errMsg: '未注册' },
    });
    // The promise is kept, not awaited: the handler waits on a 600 ms timer, and awaiting it
    // before moving the fake clock would hang the test.
    const done = handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c1' });
    // Advancing by 0 ms lets the request's promise settle, so the toast is already out while the
    // timer is still pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '未注册', icon: 'none', duration: 2000 });
    // 599 ms and then 1 ms pin the delay exactly: no navigation just before 600, one at 600.
    await vi.advanceTimersByTimeAsync(599);
    expect(shell.navigateTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(shell.navigateTo).toHaveBeenCalledWith(
      '/pageMerch/pagesLogin/register/register?source=fastLogin&number=13900000009',
    );
    expect(shell.reLaunch).not.toHaveBeenCalled();
  });

  it('a failed sign-in call leaves the page as it is', async () => {
    backend.request.mockRejectedValueOnce(new RequestError('envelope', { message: 'x' }));
    await handlePhoneNumberAnswer({ errMsg: 'getPhoneNumber:ok', code: 'c1' });
    // Running whatever timers remain shows that the failure left no delayed navigation behind.
    vi.runAllTimers();
    expect([shell.reLaunch, shell.navigateTo, shell.redirectTo].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The second row has no "user deny" text, so its errno alone brings the fallback. An "ok"
  // without a code matches neither branch, and the last row is the answer requestPhoneNumber
  // itself gives; both leave the user where they are.
  it.each([
    [{ errMsg: 'getPhoneNumber:fail user deny' }, true],
    [{ errMsg: 'getPhoneNumber:fail', errno: 1400001 }, true],
    [{ errMsg: 'getPhoneNumber:ok' }, false],
    [{ errMsg: 'getPhoneNumber:fail not available' }, false],
  ])('%j: falls back to the login page %s, never asks the backend', async (answer, fallback) => {
    await handlePhoneNumberAnswer(answer);
    expect(backend.request).not.toHaveBeenCalled();
    expect(shell.redirectTo.mock.calls).toEqual(
      fallback ? [['/pageMerch/pagesLogin/login/login?source=fastLogin']] : [],
    );
  });
});
