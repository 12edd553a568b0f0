import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelmavo.app',
  appName: 'Kelmavo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
