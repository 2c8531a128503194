import type { CapacitorConfig } from '@capacitor/cli';

// An inspectable build with the bridge's logs, for development only: `CAPACITOR_DEBUG=1 npx cap sync`.
// Store builds leave it unset, so their web view cannot be inspected and logs nothing.
const debug = process.env.CAPACITOR_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana',
  webDir: 'dist',
  // Lets the backend and partner pages tell the app's web view from a browser.
  appendUserAgent: 'CorvanaApp',
  loggingBehavior: debug ? 'debug' : 'none',
  // The app is served from https://localhost and talks to https hosts only.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: debug },
  ios: { contentInset: 'never', allowsLinkPreview: false, webContentsDebuggingEnabled: debug },
  plugins: {
    // The shell closes the launch screen once the first page has rendered; a spinner shows meanwhile.
    SplashScreen: { launchAutoHide: false, showSpinner: true, backgroundColor: '#F8F8F8' },
    StatusBar: { style: 'LIGHT', overlaysWebView: true, backgroundColor: '#F8F8F8' },
  },
};

export default config;
