import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { developmentSettings } from './src/core/development-settings';
import { chosenInstance } from './src/instances/index';

// The native shells carry the identity of the instance APP_INSTANCE picks.
const instance = chosenInstance(process.env);
const app = instance.buildConfig(developmentSettings(instance));

// android/ and ios/ are the template; `npm run native:prepare -- <instance>` makes the instance's
// projects from them, and the sync goes there.
const projects = `native/apps/${instance.name}`;
if (!existsSync(projects))
  throw new Error(`${projects} is not prepared: run npm run native:prepare -- ${instance.name}`);

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist',
  ios: {
    path: `${projects}/ios`,
  },
  android: {
    path: `${projects}/android`,
    // Shown behind the web view while it loads: black avoids a white flash at launch.
    backgroundColor: '#000000',
  },
  plugins: {
    // No splash delay: the web app draws its first screen as soon as it has loaded.
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
    },
    // Android draws the web view under the status and navigation bars. Web views older than 140
    // cannot report those insets to env(), so the shell writes them to --safe-area-inset-* as
    // well, which the page reads first (core/safe-area). The page asks for viewport-fit=cover.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
    // The reporting client calls the native HTTP plugin directly; fetch stays the web view's own.
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
