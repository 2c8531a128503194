/*
 * Plays one face attempt from the start record to the redirect, with a fake native service in
 * place of the device plugin. `startFaceAttempt` hands its record and callback to the fake, the
 * test feeds an outcome back through `answer`, and the spies show what was toasted, recorded and
 * renewed. The user store is a real Pinia store, filled by the mocked session renewal, because the
 * redirect takes its merchant number from there. Fake timers step through the 2000 ms before
 * leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
}));
const face = vi.hoisted(() => ({ getAdvFaceId: vi.fn(), recordFaceAuth: vi.fn() }));
const session = vi.hoisted(() => ({ reloadSession: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/api/face', () => face);
vi.mock('@/utils/sessionReload', () => session);

import { createFakeFaceWill, installNativePlugin, type FakeFaceWill } from '@/shell/plugins';
import { useUserStore } from '@/store/user';
import { RequestError } from '@/utils/requestError';
import { startFaceAttempt } from './faceAttempt';
import { FACE_PARAMS as PARAMS } from '@/utils/testing/faceParams';

// The page's timers, in the test's fake clock.
const after = (ms: number, fn: () => unknown) =>
  new Promise<boolean>((done) => setTimeout(() => void Promise.resolve(fn()).then(() => done(true)), ms));

/**
 * Replaced before each test, so `calls` starts empty and an answer goes to the attempt of the
 * current test.
 */
let fake: FakeFaceWill;
beforeEach(() => {
  vi.useFakeTimers();
  // Must come before any `useUserStore()` call: the mocked renewal and the code under test then
  // share the same fresh store.
  setActivePinia(createPinia());
  Object.values({ ...shell, ...face, ...session }).forEach((f) => f.mockReset());
  face.getAdvFaceId.mockResolvedValue({ code: 0, data: PARAMS });
  face.recordFaceAuth.mockResolvedValue({ code: 0 });
  // The renewal writes the merchant into the store, as the redirect reads `merchInfo.no` only
  // after it. The expected address ends in M20002 for that reason; without this write the number
  // would be empty.
  session.reloadSession.mockImplementation(async () => {
    useUserStore().merchInfo = { userType: 'mch', no: 'M20002' };
  });
  shell.redirectTo.mockResolvedValue(undefined);
  fake = createFakeFaceWill();
  installNativePlugin('DC-WBFaceWillServiceV2', fake);
});
// The plugin registration outlives a single test, so it is removed here along with the fake clock.
afterEach(() => {
  installNativePlugin('DC-WBFaceWillServiceV2', undefined);
  vi.useRealTimers();
});

describe('the start', () => {
  it('hands the service the start record with the advanced comparison', async () => {
    await startFaceAttempt(after);
    expect(shell.showLoading).toHaveBeenCalledWith('处理中');
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(fake.calls).toHaveLength(1);
    const { op, record } = fake.calls[0];
    expect(op).toBe('startAdvanceWbFaceVerifyService');
    // A partial match: further fields in the record are tolerated, while the listed ones must have
    // these values.
    expect(record).toMatchObject({
      apiVersion: '1.0.0',
      appId: 'APP',
      nonce: 'N1',
      userId: 'U1',
      sign: 'S1',
      licence: 'L1',
      orderNo: 'ORDER-7',
      faceId: 'FACE-7',
      compareType: '0',
      sdkConfig: { showSuccessPage: true, recordVideo: true, theme: '1', customerTipsLoc: '0', checkVideo: false },
    });
    expect(record.sdkConfig).toMatchObject({ customerTipsInLive: '', customerTipsInUpload: '', customerLongTip: '' });
  });

  it('does not start the service without start data', async () => {
    // The rejection is caught inside `startFaceAttempt`, so the await below does not throw; the
    // proof is that the fake received no call and the loading was still hidden.
    face.getAdvFaceId.mockRejectedValue(new RequestError('envelope', { message: '失败' }));
    await startFaceAttempt(after);
    expect(fake.calls).toHaveLength(0);
    expect(shell.hideLoading).toHaveBeenCalled();
  });
});

describe('the outcome', () => {
  // Only the error domain differs between the two failed comparisons, and both expect the same
  // toast, recording and renewal.
  const failed = (domain: string) => ({
    scene: 'wb_face_callback_verify_result',
    res: { success: false, orderNo: 'ORDER-7', error: { desc: 'd', reason: 'r', domain } },
  });
  // The last three columns are the toast title, whether the attempt is recorded, and whether the
  // page moves on. A failed comparison is recorded but not followed by a redirect, a start failure
  // is not even recorded, and an unknown scene does nothing although its `res` says success.
  it.each([
    [
      'start failure',
      { scene: 'wb_face_callback_login_failure', res: { error: { desc: '网络异常', reason: '超时' } } },
      '认证失败，请重试：desc:网络异常;reason:超时',
      false,
      false,
    ],
    [
      'passed',
      { scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'ORDER-7' } },
      '操作成功',
      true,
      true,
    ],
    ['comparison failed', failed('WBFaceErrorDomainCompareServer'), '认证失败，请重试', true, false],
    ['other failure', failed('WBFaceErrorDomainNativeProcess'), '认证失败，请重试', true, false],
    ['unknown scene', { scene: 'something_else', res: { success: true, orderNo: 'ORDER-7' } }, undefined, false, false],
  ])('%s', async (_case, outcome, toast, recorded, redirected) => {
    await startFaceAttempt(after);
    // Forgets toasts from the start phase, so that `calls[0]` below is the first one caused by the
    // outcome.
    shell.showToast.mockClear();
    fake.answer(outcome);
    // Recording and renewal are promise steps with no timer, so 0 ms is enough to complete them;
    // only the redirect is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    // The optional chaining gives undefined when no toast was shown, which is what the unknown
    // scene expects.
    expect(shell.showToast.mock.calls[0]?.[0]?.title).toBe(toast);
    expect(face.recordFaceAuth).toHaveBeenCalledTimes(recorded ? 1 : 0);
    if (recorded) expect(face.recordFaceAuth).toHaveBeenCalledWith({ orderNo: 'ORDER-7' });
    expect(session.reloadSession).toHaveBeenCalledTimes(recorded ? 1 : 0);
    // Together with the next step this reaches exactly 2000 ms: no redirect at 1999, and at 2000
    // only after a pass.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (redirected)
      expect(shell.redirectTo).toHaveBeenCalledWith('/pageAgent/merch/addShop/merchShopAuth?mchNo=M20002');
    else expect(shell.redirectTo).not.toHaveBeenCalled();
  });

  it('a pass keeps "操作成功" on screen: no loading replaces it', async () => {
    await startFaceAttempt(after);
    // The start itself shows 处理中, so the spy is cleared to count only loadings shown after the
    // pass.
    shell.showLoading.mockClear();
    fake.answer({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'ORDER-7' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shell.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作成功', duration: 2000 }));
    expect(shell.showLoading).not.toHaveBeenCalled();
  });

  it('a two-role account goes on with its merchant number, not its agent number', async () => {
    // Gives the account both numbers, A10001 and M20001, so that picking the wrong one would show
    // up in the address.
    session.reloadSession.mockImplementation(async () => {
      const user = useUserStore();
      user.agentInfo = { userType: 'agent', no: 'A10001' };
      user.merchInfo = { userType: 'mch', no: 'M20001' };
      user.userRole = ['agent', 'mch'];
    });
    await startFaceAttempt(after);
    fake.answer({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'ORDER-7' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shell.redirectTo).toHaveBeenCalledWith('/pageAgent/merch/addShop/merchShopAuth?mchNo=M20001');
  });

  it('a failed recording goes nowhere', async () => {
    // The recording is awaited before the renewal, so its rejection must skip both the renewal and
    // the redirect timer.
    face.recordFaceAuth.mockRejectedValue(new RequestError('envelope', { message: '失败' }));
    await startFaceAttempt(after);
    fake.answer({ scene: 'wb_face_callback_verify_result', res: { success: true, orderNo: 'ORDER-7' } });
    // Goes past the 2000 ms delay, so a redirect that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.reloadSession).not.toHaveBeenCalled();
    expect(shell.redirectTo).not.toHaveBeenCalled();
  });
});
