// The face verification service as the app uses it: the start record built from the backend's
// start data, the advanced start, and what an attempt's outcome means.
import {
  FACE_LOGIN_FAILURE,
  FACE_VERIFY_RESULT,
  requireNativePlugin,
  type FaceVerifyOutcome,
  type FaceVerifyStartRecord,
} from '@/shell/plugins';
import type { FaceVerifyParams } from '@/api/types';
import { looseText as text } from '@/utils/loose';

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
