import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The native shells carry the identity of the instance APP_INSTANCE picks. The CLI loads this file
// as CommonJS, so it reads the two fields from the data file (which every build checks) itself.
const instance = { name: process.env.APP_INSTANCE?.trim() || 'velmora' };
const app = JSON.parse(readFileSync(`src/instances/${instance.name}/instance.json`, 'utf8')) as {
  appId: string;
  appName: string;
};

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
