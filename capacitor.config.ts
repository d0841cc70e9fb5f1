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
    // The page runs edge to edge under see-through bars with dark content and keeps clear of them by
    // the safe-area insets the web view hands it; an Android web view too old to report them is
    // padded by the shell instead.
    SystemBars: { insetsHandling: 'native', style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
