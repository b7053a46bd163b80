import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../ui/debug-print';
import { WebAds } from './ads/adapters';
import { NativeAds } from './ads/native';
import { SimulatedAds } from './ads/simulated';
import { AbsentAnalyticsSdk, NativeAnalyticsSdk, RecordingAnalyticsSdk } from './analytics-sdk/adapters';
import { FetchAssets } from './assets/adapters';
import { systemClock } from './clock';
import { NativeConnectivity, WebConnectivity } from './connectivity/adapters';
import { NativeCrashReporter } from './crash-reporter/native';
import { RecordingCrashReporter } from './crash-reporter/recording';
import { SentryCrashReporter } from './crash-reporter/web';
import { FixedDevice, NativeDevice } from './device/adapters';
import { detectEnvironment } from './environment';
import { MemoryTempFiles, NativeTempFiles } from './files/adapters';
import { ownOriginLookup, ProbeHostLookup } from './host-lookup/adapters';
import { NativeHttp, WebHttp } from './http/adapters';
import type { PlatformEnvironment } from './kind';
import { NativeLifecycle, WebLifecycle } from './lifecycle/adapters';
import { NativePermissions, SimulatedPermissions, WebPermissions } from './permissions/adapters';
import type { Platform } from './platform';
import { NativePreferences, WebPreferences } from './preferences/adapters';
import { NativePush, SimulatedPush } from './push/adapters';
import { CallRecorder } from './recorder';
import { NativeReview, SimulatedReview, WebReview } from './review/adapters';
import { NativeShare, SimulatedShare, WebShare } from './share/adapters';
import { exposeSimulation } from './simulation/controls';
import { FixedTracking, NativeTracking, parseTrackingStatus } from './tracking/adapters';
import { NativeUrlLauncher, WebUrlLauncher } from './url-launcher/adapters';
import { AbsentWallpaper, NativeWallpaper, SimulatedWallpaper } from './wallpaper/adapters';

/** Resolves every port for the running platform: native, simulated or plain web. */
export function createPlatform(env: PlatformEnvironment = detectEnvironment(nativePlatformName())): Platform {
  const recorder = new CallRecorder();
  if (env.mode === 'native') {
    const crashReporter = new NativeCrashReporter();
    return {
      env,
      recorder,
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
      share: new NativeShare({ lateFailure: (error) => debugPrint(String(error)) }),
      files: new NativeTempFiles(),
      wallpaper: env.kind === 'android' ? new NativeWallpaper() : new AbsentWallpaper(),
      permissions: new NativePermissions(),
    };
  }
  const simulated = env.mode === 'simulated';
  const apiParam = Number.parseInt(env.params.get('api') ?? '', 10);
  const lifecycle = new WebLifecycle(document, recorder);
  const simulatedAds = simulated ? new SimulatedAds(recorder, systemClock) : null;
  const files = new MemoryTempFiles(simulated ? recorder : undefined);
  const simulatedPermissions = simulated
    ? new SimulatedPermissions(recorder, env.params.get('permissions'))
    : null;
  const simulatedWallpaper =
    simulated && env.kind === 'android' ? new SimulatedWallpaper(recorder, files, systemClock) : null;
  const platform: Platform = {
    env,
    recorder,
    clock: systemClock,
    crashReporter: simulated
      ? new RecordingCrashReporter(new SentryCrashReporter(), recorder)
      : new SentryCrashReporter(),
    device: new FixedDevice(
      simulated && env.kind === 'android' ? (Number.isNaN(apiParam) ? 34 : apiParam) : -1,
      recorder,
    ),
    tracking: new FixedTracking(
      simulated ? parseTrackingStatus(env.params.get('tracking'), 'authorized') : 'notSupported',
      recorder,
    ),
    preferences: new WebPreferences(),
    urlLauncher: new WebUrlLauncher(recorder),
    lifecycle,
    analyticsSdk: simulated ? new RecordingAnalyticsSdk(recorder) : new AbsentAnalyticsSdk(),
    ads: simulatedAds ?? new WebAds(),
    http: new WebHttp(simulated ? recorder : undefined),
    assets: new FetchAssets(undefined, undefined, simulated ? recorder : undefined),
    connectivity: new WebConnectivity(window, simulated ? recorder : undefined),
    hostLookup: ownOriginLookup(simulated ? recorder : undefined),
    review: simulated ? new SimulatedReview(env.kind, recorder) : new WebReview(),
    push: simulated ? new SimulatedPush(recorder) : null,
    share: simulated ? new SimulatedShare(recorder, document, lifecycle) : new WebShare(),
    files,
    wallpaper: simulatedWallpaper ?? new AbsentWallpaper(),
    permissions: simulatedPermissions ?? new WebPermissions(),
  };
  exposeSimulation(platform, lifecycle);
  simulatedAds?.exposeControls();
  simulatedWallpaper?.registerControls();
  simulatedPermissions?.registerControls();
  return platform;
}

function nativePlatformName(): string | null {
  return Capacitor.isNativePlatform() ? Capacitor.getPlatform() : null;
}
