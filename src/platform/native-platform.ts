// Inside the Android and iOS shells: every service through its Capacitor plugin or SDK. Loaded
// only there, so the browser build does not carry it on its first screen.

import { log } from '../core/log';
import { NativeAds } from './ads/native';
import { NativeAnalyticsSdk } from './analytics-sdk/adapters';
import { FetchAssets } from './assets/adapters';
import { systemClock } from './clock';
import { NativeConnectivity } from './connectivity/adapters';
import { NativeCrashReporter } from './crash-reporter/native';
import { NativeDevice } from './device/adapters';
import { NativeTempFiles } from './files/adapters';
import { ProbeHostLookup } from './host-lookup/adapters';
import { NativeHttp } from './http/adapters';
import type { PlatformEnvironment } from './kind';
import { NativeLifecycle } from './lifecycle/adapters';
import { NativePermissions } from './permissions/adapters';
import type { Platform } from './platform';
import { NativePreferences } from './preferences/adapters';
import { NativePush } from './push/adapters';
import { CallRecorder } from './recorder';
import { NativeReview } from './review/adapters';
import { NativeShare } from './share/adapters';
import { NativeTextSize } from './text-size/adapters';
import { NativeTracking } from './tracking/adapters';
import { NativeUrlLauncher } from './url-launcher/adapters';
import { AbsentWallpaper } from './wallpaper/absent';
import { NativeWallpaper } from './wallpaper/adapters';

export function nativePlatform(env: PlatformEnvironment): Platform {
  const crashReporter = new NativeCrashReporter();
  return {
    env,
    recorder: new CallRecorder(),
    clock: systemClock,
    crashReporter,
    device: new NativeDevice(),
    tracking: new NativeTracking(),
    preferences: new NativePreferences(),
    urlLauncher: new NativeUrlLauncher(),
    lifecycle: new NativeLifecycle(env.kind === 'ios' ? 'ios' : 'android'),
    analyticsSdk: new NativeAnalyticsSdk(),
    ads: new NativeAds(env.kind === 'ios' ? 'ios' : 'android'),
    http: new NativeHttp(),
    assets: new FetchAssets(),
    connectivity: new NativeConnectivity(),
    hostLookup: new ProbeHostLookup(),
    review: new NativeReview(env.kind, (error) => crashReporter.captureException(error)),
    push: new NativePush(),
    // Part of the share flow: its failures are printed for debugging only.
    share: new NativeShare({ lateFailure: (error) => log.debug(String(error)) }),
    files: new NativeTempFiles(),
    wallpaper: env.kind === 'android' ? new NativeWallpaper() : new AbsentWallpaper(),
    permissions: new NativePermissions(),
    textSize: new NativeTextSize((error) => crashReporter.captureException(error)),
  };
}
