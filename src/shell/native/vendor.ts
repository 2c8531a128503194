// The vendor plug-ins of the native projects (one-tap number authentication, face and willingness
// verification), registered with Capacitor and adapted to the interfaces the pages call. Their
// native halves wrap vendor SDKs that a native build adds (see the README); on a build without one
// the web stand-in keeps answering, as on a device without the service.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  FACE_LOGIN_FAILURE,
  installNativePlugin,
  type FaceVerifyOutcome,
  type FaceVerifyStartRecord,
  type FaceWillPlugin,
  type H5FacePlugin,
  type LoginPageConfig,
  type NumberAuthPlugin,
  type NumberAuthResult,
  type NumberAuthWidgetEvent,
} from '../plugins';

/** "AliCloud-NirvanaPns" as a Capacitor plug-in: promises for answers, events for the login page. */
export interface NumberAuthBridge {
  setAuthSDKInfo(options: { sdkKey: string }): Promise<void>;
  checkEnvAvailable(options: { type: number }): Promise<NumberAuthResult>;
  accelerateLoginPage(options: { timeout: number }): Promise<NumberAuthResult>;
  /** Resolves with the login result; the page's own events come as "pageEvent" and "widget". */
  getLoginToken(options: { timeout: number; config: LoginPageConfig }): Promise<NumberAuthResult>;
  quitLoginPage(): Promise<void>;
  hideLoginLoading(): Promise<void>;
  closePrivactAlertView(): Promise<void>;
  addListener(event: 'pageEvent', fn: (event: NumberAuthResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'widget', fn: (event: NumberAuthWidgetEvent) => void): Promise<PluginListenerHandle>;
}

/** "DC-WBFaceWillServiceV2" as a Capacitor plug-in: each verification resolves with its outcome. */
export interface FaceWillBridge {
  startWbFaceWillVerifyService(options: { record: FaceVerifyStartRecord }): Promise<FaceVerifyOutcome>;
  startAdvanceWbFaceVerifyService(options: { record: FaceVerifyStartRecord }): Promise<FaceVerifyOutcome>;
}

/** "DC-WBH5FaceVerifyService" (Android) as a Capacitor plug-in. */
export interface H5FaceBridge {
  startH5FaceVerify(options: { h5faceurl: string; h5thirdurl: string }): Promise<void>;
  destroyH5Activity(): Promise<void>;
  addListener(
    event: 'thirdUrlReached' | 'custom',
    fn: (result: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

/** The Capacitor names the native projects register the vendor plug-ins under. */
export const BRIDGE_NAMES = {
  numberAuth: 'AliCloudNirvanaPns',
  faceWill: 'WBFaceWillService',
  faceNormal: 'WBNormal',
  h5Face: 'WBH5FaceVerifyService',
} as const;

const failed = (what: string) => (error: unknown) => console.warn(what, (error as Error)?.message ?? error);
const errorResult = (error: unknown): NumberAuthResult => ({
  resultCode: String((error as { code?: string })?.code ?? '600011'),
  msg: String((error as Error)?.message ?? error),
});

export function adaptNumberAuth(bridge: NumberAuthBridge): NumberAuthPlugin {
  let pageListeners: Array<Promise<PluginListenerHandle>> = [];
  const dropPageListeners = () => {
    for (const handle of pageListeners) void handle.then((h) => h.remove());
    pageListeners = [];
  };
  return {
    setAuthSDKInfo: (sdkKey) => void bridge.setAuthSDKInfo({ sdkKey }).catch(failed('one-tap key')),
    checkEnvAvailable(type, callback) {
      bridge.checkEnvAvailable({ type }).then(callback, (error: unknown) => callback(errorResult(error)));
    },
    accelerateLoginPage(timeout, callback) {
      bridge.accelerateLoginPage({ timeout }).then(callback, (error: unknown) => callback(errorResult(error)));
    },
    getLoginToken(timeout, config, onResult, onPageEvent, onWidget) {
      dropPageListeners();
      pageListeners = [bridge.addListener('pageEvent', onPageEvent), bridge.addListener('widget', onWidget)];
      bridge.getLoginToken({ timeout, config }).then(onResult, (error: unknown) => onResult(errorResult(error)));
    },
    quitLoginPage() {
      dropPageListeners();
      void bridge.quitLoginPage().catch(failed('one-tap page'));
    },
    hideLoginLoading: () => void bridge.hideLoginLoading().catch(failed('one-tap loading')),
    closePrivactAlertView: () => void bridge.closePrivactAlertView().catch(failed('one-tap alert')),
  };
}

const faceFailure = (error: unknown): FaceVerifyOutcome => ({
  scene: FACE_LOGIN_FAILURE,
  res: { success: false, error: { desc: String((error as Error)?.message ?? error), reason: 'bridge' } },
});

export function adaptFaceWill(bridge: FaceWillBridge): FaceWillPlugin {
  return {
    startWbFaceWillVerifyService(record, callback) {
      bridge.startWbFaceWillVerifyService({ record }).then(callback, (e: unknown) => callback(faceFailure(e)));
    },
    startAdvanceWbFaceVerifyService(record, callback) {
      bridge.startAdvanceWbFaceVerifyService({ record }).then(callback, (e: unknown) => callback(faceFailure(e)));
    },
  };
}

export function adaptH5Face(bridge: H5FaceBridge): H5FacePlugin {
  let listeners: Array<Promise<PluginListenerHandle>> = [];
  return {
    startH5FaceVerify(params, onThirdUrlReached, onCustom) {
      listeners = [bridge.addListener('thirdUrlReached', onThirdUrlReached), bridge.addListener('custom', onCustom)];
      void bridge.startH5FaceVerify(params).catch(failed('partner face page'));
    },
    destroyH5Activity() {
      for (const handle of listeners) void handle.then((h) => h.remove());
      listeners = [];
      void bridge.destroyH5Activity().catch(failed('partner face page'));
    },
  };
}

/** Puts each vendor plug-in the native project carries in place of its web stand-in. */
export function installVendorPlugins(): string[] {
  const present = (name: string) => Capacitor.isPluginAvailable(name);
  const installed: string[] = [];
  if (present(BRIDGE_NAMES.numberAuth)) {
    installNativePlugin(
      'AliCloud-NirvanaPns',
      adaptNumberAuth(registerPlugin<NumberAuthBridge>(BRIDGE_NAMES.numberAuth)),
    );
    installed.push('AliCloud-NirvanaPns');
  }
  if (present(BRIDGE_NAMES.faceWill)) {
    installNativePlugin('DC-WBFaceWillServiceV2', adaptFaceWill(registerPlugin<FaceWillBridge>(BRIDGE_NAMES.faceWill)));
    installed.push('DC-WBFaceWillServiceV2');
  }
  if (present(BRIDGE_NAMES.faceNormal)) {
    // The base module only has to be loaded; the willingness plug-in uses it natively.
    installNativePlugin('DC-WBNormal', {});
    installed.push('DC-WBNormal');
  }
  if (present(BRIDGE_NAMES.h5Face)) {
    installNativePlugin('DC-WBH5FaceVerifyService', adaptH5Face(registerPlugin<H5FaceBridge>(BRIDGE_NAMES.h5Face)));
    installed.push('DC-WBH5FaceVerifyService');
  }
  return installed;
}
