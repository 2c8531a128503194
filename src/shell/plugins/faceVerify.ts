// Face and willingness verification: the three plug-ins the verification pages load by name, a web
// stand-in that answers as a device without the service, and scriptable fakes for tests.

/** Start record of a face-will or advanced verification. */
export interface FaceVerifyStartRecord {
  apiVersion: string;
  appId: string;
  nonce: string;
  userId: string;
  sign: string;
  licence: string;
  orderNo: string;
  faceId: string;
  sdkConfig: Record<string, unknown>;
  /** Advanced verification only. */
  compareType?: string;
  [field: string]: unknown;
}

/** The callback argument; the app acts on `scene` and the fields of `res` only. */
export interface FaceVerifyOutcome {
  scene: string;
  res?: {
    success?: boolean;
    orderNo?: string;
    error?: { desc?: string; reason?: string; domain?: string };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export const FACE_LOGIN_FAILURE = 'wb_face_callback_login_failure';
export const FACE_VERIFY_RESULT = 'wb_face_callback_verify_result';

/** "DC-WBNormal": the base module; loading it is all the app does with it. */
export type FaceNormalPlugin = Record<string, never>;

/** "DC-WBFaceWillServiceV2". */
export interface FaceWillPlugin {
  startWbFaceWillVerifyService(record: FaceVerifyStartRecord, callback: (outcome: FaceVerifyOutcome) => void): void;
  startAdvanceWbFaceVerifyService(record: FaceVerifyStartRecord, callback: (outcome: FaceVerifyOutcome) => void): void;
}

/** "DC-WBH5FaceVerifyService": a partner's web face page in a native activity (Android). */
export interface H5FacePlugin {
  startH5FaceVerify(
    params: { h5faceurl: string; h5thirdurl: string },
    onThirdUrlReached: (result: Record<string, unknown>) => void,
    onCustom: (result: Record<string, unknown>) => void,
  ): void;
  destroyH5Activity(arg: null): void;
}

const notHere = (): FaceVerifyOutcome => ({
  scene: FACE_LOGIN_FAILURE,
  res: {
    success: false,
    error: { desc: '当前环境不支持人脸核身', reason: 'unavailable', domain: 'WBFaceErrorDomainNativeProcess' },
  },
});

export const webFaceNormal: FaceNormalPlugin = {};

/** A browser cannot run the verification: it fails before any result, so nothing is recorded. */
export const webFaceWill: FaceWillPlugin = {
  startWbFaceWillVerifyService(_record, callback) {
    setTimeout(() => callback(notHere()), 0);
  },
  startAdvanceWbFaceVerifyService(_record, callback) {
    setTimeout(() => callback(notHere()), 0);
  },
};

/** Only Android builds open the partner's face page natively; elsewhere nothing happens. */
export const webH5Face: H5FacePlugin = {
  startH5FaceVerify() {},
  destroyH5Activity() {},
};

export interface FakeFaceWill extends FaceWillPlugin {
  calls: Array<{ op: keyof FaceWillPlugin; record: FaceVerifyStartRecord }>;
  /** Answers the last started verification. */
  answer(outcome: FaceVerifyOutcome): void;
}

export function createFakeFaceWill(): FakeFaceWill {
  let pending: ((outcome: FaceVerifyOutcome) => void) | undefined;
  const fake: FakeFaceWill = {
    calls: [],
    startWbFaceWillVerifyService(record, callback) {
      fake.calls.push({ op: 'startWbFaceWillVerifyService', record });
      pending = callback;
    },
    startAdvanceWbFaceVerifyService(record, callback) {
      fake.calls.push({ op: 'startAdvanceWbFaceVerifyService', record });
      pending = callback;
    },
    answer(outcome) {
      pending?.(outcome);
    },
  };
  return fake;
}

export interface FakeH5Face extends H5FacePlugin {
  started: Array<{ h5faceurl: string; h5thirdurl: string }>;
  destroyed: number;
  reachThirdUrl(result?: Record<string, unknown>): void;
}

export function createFakeH5Face(): FakeH5Face {
  let onReached: ((result: Record<string, unknown>) => void) | undefined;
  const fake: FakeH5Face = {
    started: [],
    destroyed: 0,
    startH5FaceVerify(params, reached) {
      fake.started.push(params);
      onReached = reached;
    },
    destroyH5Activity() {
      fake.destroyed += 1;
    },
    reachThirdUrl(result = {}) {
      onReached?.(result);
    },
  };
  return fake;
}
