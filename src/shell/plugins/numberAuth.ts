// Carrier number authentication (one-tap login): the operations the app calls, a web stand-in that
// answers as a device without the service, and a scriptable fake for tests.

/** What the plug-in reports; only `resultCode` (and `token` with "600000") is relied on. */
export interface NumberAuthResult {
  resultCode: string;
  token?: string;
  msg?: string;
  [field: string]: unknown;
}

export interface NumberAuthWidgetEvent {
  widgetId: string;
  [field: string]: unknown;
}

/** The plug-in page's settings, agreement-alert controls and extra controls. */
export interface LoginPageConfig {
  uiConfig: Record<string, unknown>;
  privacyAlertWidgets: Array<Record<string, unknown>>;
  widgets: Array<Record<string, unknown>>;
}

export interface NumberAuthPlugin {
  setAuthSDKInfo(sdkKey: string): void;
  checkEnvAvailable(type: number, callback: (result: NumberAuthResult) => void): void;
  accelerateLoginPage(timeout: number, callback: (result: NumberAuthResult) => void): void;
  getLoginToken(
    timeout: number,
    config: LoginPageConfig,
    onResult: (result: NumberAuthResult) => void,
    onPageEvent: (event: NumberAuthResult) => void,
    onWidget: (event: NumberAuthWidgetEvent) => void,
  ): void;
  quitLoginPage(): void;
  hideLoginLoading(): void;
  closePrivactAlertView(): void;
}

/** The code the stand-in answers with: this environment cannot authenticate the number. */
export const WEB_UNAVAILABLE_CODE = '600024';
const unavailable = (): NumberAuthResult => ({ resultCode: WEB_UNAVAILABLE_CODE, msg: '当前环境不支持本机号码认证' });

/** A browser has no SIM and no carrier gateway: every check says so, and no login page opens. */
export const webNumberAuth: NumberAuthPlugin = {
  setAuthSDKInfo() {},
  checkEnvAvailable(_type, callback) {
    setTimeout(() => callback(unavailable()), 0);
  },
  accelerateLoginPage(_timeout, callback) {
    setTimeout(() => callback(unavailable()), 0);
  },
  getLoginToken(_timeout, _config, onResult) {
    setTimeout(() => onResult(unavailable()), 0);
  },
  quitLoginPage() {},
  hideLoginLoading() {},
  closePrivactAlertView() {},
};

export interface FakeNumberAuth extends NumberAuthPlugin {
  /** Every operation called, in order, with its arguments. */
  calls: Array<{ op: keyof NumberAuthPlugin; args: unknown[] }>;
  /** What checkEnvAvailable answers ("600000" by default); undefined: it never answers. */
  envResultCode: string | undefined;
  /** The page configuration of the last getLoginToken. */
  lastConfig?: LoginPageConfig;
  /** Drives the callbacks of the last getLoginToken as the plug-in's page would. */
  emitResult(resultCode: string, extra?: Record<string, unknown>): void;
  emitPageEvent(resultCode: string): void;
  tapWidget(widgetId: string): void;
  ops(): Array<keyof NumberAuthPlugin>;
}

export function createFakeNumberAuth(envResultCode: string | undefined = '600000'): FakeNumberAuth {
  let handlers: Parameters<NumberAuthPlugin['getLoginToken']> | undefined;
  const fake: FakeNumberAuth = {
    calls: [],
    envResultCode,
    setAuthSDKInfo: (...args) => void fake.calls.push({ op: 'setAuthSDKInfo', args }),
    checkEnvAvailable(...args) {
      fake.calls.push({ op: 'checkEnvAvailable', args });
      if (fake.envResultCode !== undefined) args[1]({ resultCode: fake.envResultCode });
    },
    accelerateLoginPage(...args) {
      fake.calls.push({ op: 'accelerateLoginPage', args });
      args[1]({ resultCode: '600000' });
    },
    getLoginToken(...args) {
      fake.calls.push({ op: 'getLoginToken', args });
      fake.lastConfig = args[1];
      handlers = args;
    },
    quitLoginPage: (...args) => void fake.calls.push({ op: 'quitLoginPage', args }),
    hideLoginLoading: (...args) => void fake.calls.push({ op: 'hideLoginLoading', args }),
    closePrivactAlertView: (...args) => void fake.calls.push({ op: 'closePrivactAlertView', args }),
    emitResult(resultCode, extra = {}) {
      handlers?.[2]({ resultCode, ...extra });
    },
    emitPageEvent(resultCode) {
      handlers?.[3]({ resultCode });
    },
    tapWidget(widgetId) {
      handlers?.[4]({ widgetId });
    },
    ops: () => fake.calls.map((c) => c.op),
  };
  return fake;
}
