import { afterEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ available: new Set<string>() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => h.available.has(name) },
  registerPlugin: (name: string) => ({ name }),
}));

import { installNativePlugin, requireNativePlugin, webNumberAuth, type NativePlugins } from '../plugins';
import { adaptFaceWill, adaptNumberAuth, installVendorPlugins, type NumberAuthBridge } from './vendor';

afterEach(() => {
  h.available.clear();
  for (const name of ['AliCloud-NirvanaPns', 'DC-WBFaceWillServiceV2', 'DC-WBNormal', 'DC-WBH5FaceVerifyService'])
    installNativePlugin(name as keyof NativePlugins, undefined);
});

describe('vendor plug-ins of the native projects', () => {
  it('replaces a web stand-in only where the native project carries the plug-in', () => {
    expect(installVendorPlugins()).toEqual([]);
    expect(requireNativePlugin('AliCloud-NirvanaPns')).toBe(webNumberAuth);
    h.available.add('AliCloudNirvanaPns').add('WBFaceWillService');
    expect(installVendorPlugins()).toEqual(['AliCloud-NirvanaPns', 'DC-WBFaceWillServiceV2']);
    expect(requireNativePlugin('AliCloud-NirvanaPns')).not.toBe(webNumberAuth);
  });

  it('turns the bridge answers and page events into the callbacks the one-tap login expects', async () => {
    let pageEvent: (e: { resultCode: string }) => void = () => {};
    const bridge = {
      setAuthSDKInfo: vi.fn(async () => {}),
      checkEnvAvailable: vi.fn(async () => ({ resultCode: '600000' })),
      getLoginToken: vi.fn(async () => ({ resultCode: '600000', token: 'tk' })),
      addListener: vi.fn(async (event: string, fn: (e: { resultCode: string }) => void) => {
        if (event === 'pageEvent') pageEvent = fn;
        return { remove: async () => {} };
      }),
      accelerateLoginPage: vi.fn(async () => Promise.reject(Object.assign(new Error('no SIM'), { code: '600007' }))),
    } as unknown as NumberAuthBridge;
    const auth = adaptNumberAuth(bridge);
    const env = vi.fn();
    auth.checkEnvAvailable(2, env);
    const accelerated = vi.fn();
    auth.accelerateLoginPage(5000, accelerated);
    const result = vi.fn();
    const page = vi.fn();
    auth.getLoginToken(5000, { uiConfig: {}, privacyAlertWidgets: [], widgets: [] }, result, page, vi.fn());
    await vi.waitFor(() => expect(result).toHaveBeenCalled());
    pageEvent({ resultCode: '700001' });
    expect(env).toHaveBeenCalledWith({ resultCode: '600000' });
    expect(accelerated).toHaveBeenCalledWith({ resultCode: '600007', msg: 'no SIM' });
    expect(result).toHaveBeenCalledWith({ resultCode: '600000', token: 'tk' });
    expect(page).toHaveBeenCalledWith({ resultCode: '700001' });
  });

  it('reports a verification the bridge could not run as a failure before any result', async () => {
    const faceWill = adaptFaceWill({
      startWbFaceWillVerifyService: async () => Promise.reject(new Error('SDK missing')),
      startAdvanceWbFaceVerifyService: async () => ({
        scene: 'wb_face_callback_verify_result',
        res: { success: true },
      }),
    });
    const outcome = vi.fn();
    faceWill.startWbFaceWillVerifyService({} as never, outcome);
    await vi.waitFor(() => expect(outcome).toHaveBeenCalled());
    expect(outcome.mock.calls[0][0]).toMatchObject({
      scene: 'wb_face_callback_login_failure',
      res: { success: false },
    });
  });
});
