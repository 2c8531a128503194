import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvana.app',
  appName: 'Corvana',
  webDir: 'dist',
};

export default config;
