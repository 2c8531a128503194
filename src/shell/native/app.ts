// The app's life on the phone: the Android back key, the app going to the background, the
// status bar, the launch screen, and leaving the app.
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppPlatform } from '../platform';

const warn = (what: string) => (error: unknown) => console.warn(what, (error as Error)?.message ?? error);

export function createNativeApp(platform: 'android' | 'ios'): AppPlatform {
  const android = platform === 'android';
  return {
    // iOS has no back key: its edge swipe steps back through the history, and at the root it must
    // not close the app.
    backLeavesApp: android,
    onBackKey(handler) {
      // With a listener in place the web view no longer steps back or closes the app by itself.
      void App.addListener('backButton', () => handler()).catch(warn('back key not watched'));
    },
    onVisibilityChange(handler) {
      void App.addListener('appStateChange', ({ isActive }) => handler(isActive)).catch(warn('app state not watched'));
    },
    setUpStatusBar() {
      // "LIGHT": dark text for the light page.
      StatusBar.setStyle({ style: Style.Light }).catch(warn('status bar style'));
      if (!android) return;
      StatusBar.setOverlaysWebView({ overlay: true }).catch(() =>
        StatusBar.setBackgroundColor({ color: '#F8F8F8' }).catch(warn('status bar colour')),
      );
    },
    hideLaunchScreen() {
      SplashScreen.hide().catch(warn('launch screen'));
    },
    exit() {
      // Apple forbids an app to close itself; the shell shows its closed screen there.
      if (!android) return false;
      App.exitApp().catch(warn('exitApp failed'));
      return true;
    },
  };
}
