// System information in a browser: what the user agent and the window tell.
import { Capacitor } from '@capacitor/core';
import type { SystemInfo, SystemPlatform } from '../platform';
import { parseUserAgent, statusBarHeight, windowHeight } from '../webview/viewport';

let cached: SystemInfo | undefined;

export const webSystem: SystemPlatform = {
  getSystemInfo() {
    if (!cached) {
      // A native build reads this before its own platform is installed (see platform()).
      const platform = Capacitor.getPlatform() as SystemInfo['platform'];
      const ua = parseUserAgent(navigator.userAgent);
      cached = {
        appVersion: __APP_VERSION_NAME__,
        appVersionCode: __APP_VERSION_CODE__,
        platform,
        ...ua,
        brand: ua.deviceBrand,
        statusBarHeight: 0,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
        // The web build has a single distribution.
        channel: platform === 'web' ? 'web' : 'default',
      };
    }
    return { ...cached, statusBarHeight: statusBarHeight(), windowHeight: windowHeight() };
  },
};
