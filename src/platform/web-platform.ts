import { WebAds } from './ads/adapters';
import { AbsentAnalyticsSdk } from './analytics-sdk/absent';
import { FetchAssets } from './assets/adapters';
import { systemClock } from './clock';
import { WebConnectivity } from './connectivity/adapters';
import { SentryCrashReporter } from './crash-reporter/web';
import { FixedDevice } from './device/adapters';
import { MemoryTempFiles } from './files/adapters';
import { ownOriginLookup } from './host-lookup/adapters';
import { WebHttp } from './http/web';
import type { PlatformEnvironment } from './kind';
import { WebLifecycle } from './lifecycle/adapters';
import { WebPermissions } from './permissions/web';
import type { Platform } from './platform';
import { WebPreferences } from './preferences/adapters';
import { CallRecorder } from './recorder';
import { WebReview } from './review/web';
import { WebShare } from './share/web';
import { exposeSimulation } from './simulation/controls';
import { WebTextSize } from './text-size/adapters';
import { FixedTracking } from './tracking/adapters';
import { WebUrlLauncher } from './url-launcher/adapters';
import { AbsentWallpaper } from './wallpaper/absent';

/** The plain web: browser services where there are any, none where there are not. */
export function webPlatform(env: PlatformEnvironment): Platform {
  const recorder = new CallRecorder();
  const lifecycle = new WebLifecycle(document, recorder);
  const platform: Platform = {
    env,
    recorder,
    clock: systemClock,
    crashReporter: new SentryCrashReporter(),
    device: new FixedDevice(-1, recorder),
    tracking: new FixedTracking('notSupported', recorder),
    preferences: new WebPreferences(),
    urlLauncher: new WebUrlLauncher(recorder),
    lifecycle,
    analyticsSdk: new AbsentAnalyticsSdk(),
    ads: new WebAds(),
    http: new WebHttp(),
    assets: new FetchAssets(),
    connectivity: new WebConnectivity(window),
    hostLookup: ownOriginLookup(),
    review: new WebReview(),
    push: null,
    share: new WebShare(),
    files: new MemoryTempFiles(),
    wallpaper: new AbsentWallpaper(),
    permissions: new WebPermissions(),
    textSize: new WebTextSize(),
  };
  exposeSimulation(platform, lifecycle);
  return platform;
}
