import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.velmora',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // Shown behind the web view while it loads: black avoids a white flash at launch.
    backgroundColor: '#000000',
  },
  plugins: {
    // No splash delay: the web app draws its first screen as soon as it has loaded.
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
    },
    // The reporting client calls the native HTTP plugin directly; fetch stays the web view's own.
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
