import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanque.shengxia',
  appName: '岚雀声匣',
  webDir: 'dist',
  android: {
    // Mixed content stays off: every address the app loads is https, or a dev sandbox on localhost.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
};

export default config;
