// The app's life in a browser: the history reports the back button, the page's visibility the
// background. A native project that still runs the web implementation reaches its App and
// StatusBar plug-ins by name.
import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from '../platform';
import { exitNativeApp, setUpStatusBar } from '../native';

export const webApp: AppPlatform = {
  get backLeavesApp() {
    return Capacitor.isNativePlatform();
  },
  onBackKey() {},
  onVisibilityChange(handler) {
    document.addEventListener('visibilitychange', () => handler(document.visibilityState !== 'hidden'));
  },
  setUpStatusBar,
  hideLaunchScreen() {},
  exit: exitNativeApp,
};
