/*
 * Plays the native face plug-ins with fakes and follows an attempt from its start record through
 * the outcome to the recording call, the toasts and the way home. The shell and the face API are
 * spies, and fake timers make the 2000 ms waits exact. A fresh face-will fake is installed before
 * each test, and a test triggers the outcome itself through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
}));
/**
 * getSystemInfo reads this holder at each call, so a test can change the platform after the
 * modules have loaded. It is not reset between tests; one that depends on the platform has to set
 * it.
 */
const device = vi.hoisted(() => ({ platform: 'web' as 'web' | 'android' | 'ios' }));
const face = vi.hoisted(() => ({ recordWillFaceAuth: vi.fn(), recordFaceAuth: vi.fn() }));
vi.mock('@/shell', async () => {
  const { createShellFake, testSystemInfo } = await import('@/utils/testing/shellFake');
  return createShellFake({ ...shell, getSystemInfo: () => ({ ...testSystemInfo, platform: device.platform }) });
});
vi.mock('@/api/face', () => face);

import {
  createFakeFaceWill,
  createFakeH5Face,
  installNativePlugin,
  type FakeFaceWill,
  type FaceVerifyOutcome,
} from '@/shell/plugins';
import { themeConfig } from '@/config';
import { RequestError } from '@/utils/requestError';
import { startAdvanceFace, startFaceWill, startJlH5Face } from './faceVerify';
import { FACE_PARAMS as PARAMS } from '@/utils/testing/faceParams';

const result = (success: boolean, domain = ''): FaceVerifyOutcome => ({
  scene: 'wb_face_callback_verify_result',
  res: { success, orderNo: 'ORDER-7', error: success ? undefined : { desc: 'd', reason: 'r', domain } },
});
/**
 * Carries no order number, which is why such an outcome leaves nothing to record.
 */
const loginFailure: FaceVerifyOutcome = {
  scene: 'wb_face_callback_login_failure',
  res: { error: { desc: '网络异常', reason: '超时' } },
};
/**
 * Keeps title and duration only; undefined in an expected pair means the toast was given no
 * duration.
 */
const toasts = () => shell.showToast.mock.calls.map(([o]) => [o.title, o.duration]);

let fake: FakeFaceWill;
beforeEach(() => {
  vi.useFakeTimers();
  // A reset also drops the resolved values, so they have to be set again below.
  Object.values({ ...shell, ...face }).forEach((f) => f.mockReset());
  face.recordWillFaceAuth.mockResolvedValue({ code: 0 });
  face.recordFaceAuth.mockResolvedValue({ code: 0 });
  shell.reLaunch.mockResolvedValue(undefined);
  shell.navigateTo.mockResolvedValue(undefined);
  fake = createFakeFaceWill();
  installNativePlugin('DC-WBFaceWillServiceV2', fake);
});
afterEach(() => {
  installNativePlugin('DC-WBFaceWillServiceV2', undefined);
  // Without this the H5 fake would outlive its test, and the case "Android without the plug-in"
  // would open natively.
  installNativePlugin('DC-WBH5FaceVerifyService', undefined);
  vi.useRealTimers();
});

describe('the start records', () => {
  it('differ only in the two will flags and the comparison type', () => {
    startFaceWill(PARAMS, '操作完成');
    startAdvanceFace(PARAMS);
    const [will, advanced] = fake.calls;
    expect(will.op).toBe('startWbFaceWillVerifyService');
    expect(advanced.op).toBe('startAdvanceWbFaceVerifyService');
    expect(will.record).toMatchObject({ apiVersion: '1.0.0', appId: 'APP', orderNo: 'ORDER-7', faceId: 'FACE-7' });
    // Spreading the advanced configuration and adding two flags makes toEqual fail on any further
    // difference between the two.
    expect(will.record.sdkConfig).toEqual({
      ...advanced.record.sdkConfig,
      recordWillVideo: true,
      checkWillVideo: true,
    });
    expect(advanced.record.sdkConfig).not.toHaveProperty('recordWillVideo');
    expect(advanced.record.compareType).toBe('0');
    expect(will.record).not.toHaveProperty('compareType');
  });
});

describe('the face-will outcome', () => {
  // Each row gives the outcome, the toasts in order and whether the attempt is recorded, which
  // also decides the relaunch. A pass toasts twice: at once, then with the completion text after
  // recording. The comparison domain changes nothing here.
  it.each([
    [
      'a pass',
      result(true),
      [
        ['操作成功', 2000],
        ['认证完成', undefined],
      ],
      true,
    ],
    ['a failure', result(false), [['认证失败，请重试', undefined]], true],
    ['a failed comparison', result(false, 'WBFaceErrorDomainCompareServer'), [['认证失败，请重试', undefined]], true],
    ['a login failure', loginFailure, [['认证失败，请重试：desc:网络异常;reason:超时', undefined]], false],
    ['another scene', { scene: 'other' }, [], false],
  ])('%s', async (_name, outcome, expected, records) => {
    startFaceWill(PARAMS, '认证完成');
    fake.answer(outcome as FaceVerifyOutcome);
    // Advancing by 0 ms lets the pending promises settle, so the recording call ends and the
    // closing toast appears. The 2000 ms timer starts only then, which is why 1999 ms and one more
    // meet it exactly.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(expected);
    expect(face.recordWillFaceAuth).toHaveBeenCalledTimes(records ? 1 : 0);
    if (records) expect(face.recordWillFaceAuth).toHaveBeenCalledWith({ orderNo: 'ORDER-7' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(shell.reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.reLaunch).toHaveBeenCalledTimes(records ? 1 : 0);
    if (records) expect(shell.reLaunch).toHaveBeenCalledWith('/pages/merch/merch');
  });

  it('relaunches nothing when the record call fails', async () => {
    face.recordWillFaceAuth.mockRejectedValue(new RequestError('status', { message: '系统异常', status: 500 }));
    startFaceWill(PARAMS, '操作完成');
    // A failed result shows no toast before recording, so a failing call leaves the list empty.
    // The indicator still closes, because that happens in a finally block.
    fake.answer(result(false));
    await vi.advanceTimersByTimeAsync(5000);
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(shell.reLaunch).not.toHaveBeenCalled();
  });
});

describe('the advanced outcome', () => {
  it.each([
    ['a pass goes home', result(true), [['操作成功', 2000]], 1],
    ['a failure stays', result(false), [['认证失败，请重试', 3000]], 0],
  ])('%s', async (_name, outcome, expected, relaunches) => {
    startAdvanceFace(PARAMS);
    fake.answer(outcome);
    await vi.advanceTimersByTimeAsync(0);
    expect(face.recordFaceAuth).toHaveBeenCalledWith({ orderNo: 'ORDER-7' });
    // Unlike face-will, the advanced flow keeps the indicator open after recording, until the 2000
    // ms timer closes it and either relaunches or toasts the failure.
    expect(shell.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(toasts()).toEqual(expected);
    expect(shell.reLaunch).toHaveBeenCalledTimes(relaunches);
  });

  it('records nothing after a login failure', async () => {
    startAdvanceFace(PARAMS);
    fake.answer(loginFailure);
    await vi.advanceTimersByTimeAsync(3000);
    expect(face.recordFaceAuth).not.toHaveBeenCalled();
    expect(shell.reLaunch).not.toHaveBeenCalled();
  });
});

describe('the JL face page', () => {
  const FACE_URL = 'https://face.example.com/jl?a=1&b=2';
  // The face address has its own "?" and "&"; unencoded, "b=2" would become a separate parameter
  // of the app's page.
  const webPage = `/pageMerch/public/webView/webView?url=${encodeURIComponent(FACE_URL)}`;

  it('opens in the native plug-in on Android and closes it 2000 ms after the third URL', async () => {
    device.platform = 'android';
    const h5 = createFakeH5Face();
    installNativePlugin('DC-WBH5FaceVerifyService', h5);
    startJlH5Face(FACE_URL);
    // The return address is built on policyDomain, so a policy host override moves it too.
    expect(h5.started).toEqual([
      { h5faceurl: FACE_URL, h5thirdurl: `${themeConfig.policyDomain}/jl-face-result.html` },
    ]);
    expect(shell.navigateTo).not.toHaveBeenCalled();
    h5.reachThirdUrl();
    await vi.advanceTimersByTimeAsync(1999);
    expect(h5.destroyed).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h5.destroyed).toBe(1);
  });

  // The type argument keeps the platform from widening to string, which could not be assigned to
  // the holder.
  it.each<[string, typeof device.platform]>([
    ['Android without the plug-in', 'android'],
    ['iOS', 'ios'],
    ['the web', 'web'],
  ])('opens in the web page on %s', (_name, platform) => {
    device.platform = platform;
    startJlH5Face(FACE_URL);
    expect(shell.navigateTo).toHaveBeenCalledWith(webPage);
  });
});
