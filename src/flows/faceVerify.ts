// The face verification service as the app uses it: the start record built from the backend's
// start data, the advanced start, and what an attempt's outcome means.
import { buildQuery, getSystemInfo, hideLoading, navigateTo, reLaunch, showLoading, showToast } from '@/shell';
import {
  FACE_LOGIN_FAILURE,
  FACE_VERIFY_RESULT,
  hasNativePlugin,
  requireNativePlugin,
  type FaceVerifyOutcome,
  type FaceVerifyStartRecord,
} from '@/shell/plugins';
import { recordFaceAuth, recordWillFaceAuth } from '@/api/face';
import type { FaceVerifyParams } from '@/api/types';
import { themeConfig } from '@/config';
import { looseText as text } from '@/utils/loose';
import { alreadyShown } from '@/utils/requestError';

export type { FaceVerifyOutcome } from '@/shell/plugins';
export type FaceStartRecord = FaceVerifyStartRecord;

export const SDK_CONFIG = {
  showSuccessPage: true,
  showFailurePage: true,
  recordVideo: true,
  playVoice: true,
  theme: '1',
  customerTipsLoc: '0',
  isEnableLog: false,
  windowLevel: '1',
  manualCookie: true,
  useWindowScene: false,
  checkVideo: false,
  customerTipsInLive: '',
  customerTipsInUpload: '',
  customerLongTip: '',
} as const;

/** The start record of one attempt; every value but the fixed ones is the backend's, untouched. */
export function faceStartRecord(params: FaceVerifyParams): FaceStartRecord {
  return {
    apiVersion: '1.0.0',
    appId: params.appId,
    nonce: params.nonce,
    userId: params.userId,
    sign: params.sign,
    orderNo: params.result?.orderNo,
    licence: params.licence,
    faceId: params.result?.faceId,
    sdkConfig: { ...SDK_CONFIG },
  };
}

/**
 * Loads both modules of the service and starts an advanced verification (compared with the
 * identity on file); `done` gets the outcome once the service's own screens have closed.
 */
export function startAdvanceFaceVerify(params: FaceVerifyParams, done: (outcome: FaceVerifyOutcome) => void): void {
  requireNativePlugin('DC-WBNormal');
  const service = requireNativePlugin('DC-WBFaceWillServiceV2');
  service.startAdvanceWbFaceVerifyService({ ...faceStartRecord(params), compareType: '0' }, done);
}

export type FaceVerdict =
  /** The service could not start the attempt: nothing to record. */
  | { kind: 'notStarted'; desc: string; reason: string }
  | { kind: 'passed'; orderNo: string }
  /** A failed comparison and any other failure alike. */
  | { kind: 'failed'; orderNo: string; domain: string }
  | { kind: 'ignored' };

export function readFaceOutcome(outcome: FaceVerifyOutcome | null | undefined): FaceVerdict {
  const res = outcome?.res ?? {};
  if (outcome?.scene === FACE_LOGIN_FAILURE) {
    return { kind: 'notStarted', desc: text(res.error?.desc), reason: text(res.error?.reason) };
  }
  if (outcome?.scene !== FACE_VERIFY_RESULT) return { kind: 'ignored' };
  if (res.success === true) return { kind: 'passed', orderNo: text(res.orderNo) };
  return { kind: 'failed', orderNo: text(res.orderNo), domain: text(res.error?.domain) };
}

// ---- the merchant's verifications: face-will, advanced, and the JL partner's own face page ----

/** The face-will verification also films and checks the spoken confirmation. */
export const WILL_SDK_CONFIG = { ...SDK_CONFIG, recordWillVideo: true, checkWillVideo: true } as const;

export function faceWillStartRecord(params: FaceVerifyParams): FaceStartRecord {
  return { ...faceStartRecord(params), sdkConfig: { ...WILL_SDK_CONFIG } };
}

export const MERCHANT_HOME = '/pages/merch/merch';
/** Where the JL face page ends; the terminals page submits the result when it shows again. */
export const jlFaceReturnUrl = () => `${themeConfig.policyDomain}/jl-face-result.html`;

function goHome(): void {
  void reLaunch(MERCHANT_HOME);
}

function toastNotStarted(verdict: { desc: string; reason: string }): void {
  showToast({ title: `认证失败，请重试：desc:${verdict.desc};reason:${verdict.reason}`, icon: 'none' });
}

/**
 * Runs the face-will verification. A result, passed or failed, is recorded and the merchant goes
 * home 2000 ms later; a failed check ends on "认证失败，请重试", never on the completion text, so the
 * merchant's last word is not that all went well.
 */
export function startFaceWill(params: FaceVerifyParams, completionText: string): void {
  requireNativePlugin('DC-WBNormal');
  const service = requireNativePlugin('DC-WBFaceWillServiceV2');
  service.startWbFaceWillVerifyService(faceWillStartRecord(params), (outcome) => {
    const verdict = readFaceOutcome(outcome);
    if (verdict.kind === 'notStarted') toastNotStarted(verdict);
    else if (verdict.kind === 'passed') {
      showToast({ title: '操作成功', icon: 'none', duration: 2000 });
      void recordWill(verdict.orderNo, completionText);
    } else if (verdict.kind === 'failed') void recordWill(verdict.orderNo, '认证失败，请重试');
  });
}

async function recordWill(orderNo: string, closingText: string): Promise<void> {
  showLoading('正在处理');
  try {
    await recordWillFaceAuth({ orderNo });
  } catch (error) {
    alreadyShown(error);
    return; // the request function has said why; nothing is relaunched
  } finally {
    hideLoading();
  }
  showToast({ title: closingText, icon: 'none' });
  setTimeout(goHome, 2000);
}

/** Runs the advanced verification; a pass goes home, a failure is recorded and stays. */
export function startAdvanceFace(params: FaceVerifyParams): void {
  startAdvanceFaceVerify(params, (outcome) => {
    const verdict = readFaceOutcome(outcome);
    if (verdict.kind === 'notStarted') toastNotStarted(verdict);
    else if (verdict.kind === 'passed') {
      showToast({ title: '操作成功', icon: 'none', duration: 2000 });
      void recordAdvanced(verdict.orderNo, true);
    } else if (verdict.kind === 'failed') void recordAdvanced(verdict.orderNo, false);
  });
}

async function recordAdvanced(orderNo: string, passed: boolean): Promise<void> {
  showLoading('正在处理');
  try {
    await recordFaceAuth({ orderNo });
  } catch (error) {
    alreadyShown(error);
    hideLoading();
    return;
  }
  setTimeout(() => {
    hideLoading();
    if (passed) goHome();
    else showToast({ title: '认证失败，请重试', icon: 'none', duration: 3000 });
  }, 2000);
}

/**
 * Shows the JL partner's face page: natively on Android when the app carries the H5 face plug-in,
 * else (iOS, the web, an Android build without it) in the app's web page.
 */
export function startJlH5Face(faceUrl: string): void {
  if (getSystemInfo().platform === 'android' && hasNativePlugin('DC-WBH5FaceVerifyService')) {
    const h5 = requireNativePlugin('DC-WBH5FaceVerifyService');
    h5.startH5FaceVerify(
      { h5faceurl: faceUrl, h5thirdurl: jlFaceReturnUrl() },
      () => setTimeout(() => h5.destroyH5Activity(null), 2000),
      () => {},
    );
    return;
  }
  void navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: faceUrl })}`);
}
