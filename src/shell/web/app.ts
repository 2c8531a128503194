// The app's life in a browser: the history reports the back button, the page's visibility the
// background, and there is no app to close or bar to style.
import type { AppPlatform } from '../platform';

export const webApp: AppPlatform = {
  backLeavesApp: false,
  onBackKey() {},
  onVisibilityChange(handler) {
    document.addEventListener('visibilitychange', () => handler(document.visibilityState !== 'hidden'));
  },
  setUpStatusBar() {},
  hideLaunchScreen() {},
  exit: () => false,
};
