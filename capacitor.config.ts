import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana',
  webDir: 'dist',
  // Lets the backend and partner pages tell the app's web view from a browser.
  appendUserAgent: 'CorvanaApp',
  ios: { contentInset: 'never', allowsLinkPreview: false },
};

export default config;
