// `?device=android|ios`: the browser build with stand-ins for the device's services, which record
// their calls and show their native surfaces in the page. Loaded only when asked for, and left
// out of the native build altogether.
import { parseSimulatedConsent, SimulatedAds } from './ads/simulated';
import { RecordingAnalyticsSdk } from './analytics-sdk/adapters';
import { FetchAssets } from './assets/adapters';
import { systemClock } from './clock';
import { WebConnectivity } from './connectivity/adapters';
import { RecordingCrashReporter } from './crash-reporter/recording';
import { SentryCrashReporter } from './crash-reporter/web';
import { FixedDevice } from './device/adapters';
import { MemoryTempFiles } from './files/adapters';
import { ownOriginLookup } from './host-lookup/adapters';
import { WebHttp } from './http/web';
import type { PlatformEnvironment } from './kind';
import { WebLifecycle } from './lifecycle/adapters';
import { SimulatedPermissions } from './permissions/adapters';
import type { Platform } from './platform';
import { WebPreferences } from './preferences/adapters';
import { SimulatedPush } from './push/adapters';
import { CallRecorder } from './recorder';
import { SimulatedReview } from './review/adapters';
import { SimulatedShare } from './share/adapters';
import { exposeSimulation } from './simulation/controls';
import { followFocusForOverlays } from './simulation/modal-layers';
import { showSystemBars } from './simulation/system-bars';
import { SimulatedTextSize } from './text-size/adapters';
import { FixedTracking, parseTrackingStatus } from './tracking/adapters';
import { WebUrlLauncher } from './url-launcher/adapters';
import { AbsentWallpaper, SimulatedWallpaper } from './wallpaper/adapters';

export function simulatedPlatform(env: PlatformEnvironment): Platform {
  // The page runs under the phone's bars from its first screen, as in the native shell.
  if (env.kind !== 'web') showSystemBars(env.kind, env.params.get('insets'));
  const recorder = new CallRecorder();
  const apiParam = Number.parseInt(env.params.get('api') ?? '', 10);
  const lifecycle = new WebLifecycle(document, recorder);
  const ads = new SimulatedAds(
    recorder,
    systemClock,
    document,
    parseSimulatedConsent(env.params.get('consent')),
  );
  const files = new MemoryTempFiles(recorder);
  const permissions = new SimulatedPermissions(recorder, env.params.get('permissions'));
  const wallpaper = env.kind === 'android' ? new SimulatedWallpaper(recorder, files, systemClock) : null;
  const platform: Platform = {
    env,
    recorder,
    clock: systemClock,
    crashReporter: new RecordingCrashReporter(new SentryCrashReporter(), recorder),
    device: new FixedDevice(env.kind === 'android' ? (Number.isNaN(apiParam) ? 34 : apiParam) : -1, recorder),
    tracking: new FixedTracking(parseTrackingStatus(env.params.get('tracking'), 'authorized'), recorder),
    preferences: new WebPreferences(),
    urlLauncher: new WebUrlLauncher(recorder),
    lifecycle,
    analyticsSdk: new RecordingAnalyticsSdk(recorder),
    ads,
    http: new WebHttp(recorder),
    assets: new FetchAssets(undefined, undefined, recorder),
    connectivity: new WebConnectivity(window, recorder),
    hostLookup: ownOriginLookup(recorder),
    review: new SimulatedReview(env.kind, recorder),
    push: new SimulatedPush(recorder),
    share: new SimulatedShare(recorder, document, lifecycle),
    files,
    wallpaper: wallpaper ?? new AbsentWallpaper(),
    permissions,
    textSize: new SimulatedTextSize(env.params.get('textScale'), recorder),
  };
  // A system surface shown later gives the focus back where the app last had it.
  followFocusForOverlays(document);
  exposeSimulation(platform, lifecycle);
  ads.exposeControls();
  wallpaper?.registerControls();
  permissions.registerControls();
  return platform;
}
