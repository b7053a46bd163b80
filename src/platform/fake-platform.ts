import { FakeAds } from './ads/adapters';
import { RecordingAnalyticsSdk } from './analytics-sdk/adapters';
import { FakeAssets } from './assets/adapters';
import type { Clock } from './clock';
import { FakeConnectivity } from './connectivity/adapters';
import { FakeCrashReporter } from './crash-reporter/fake';
import { FixedDevice } from './device/adapters';
import { MemoryTempFiles } from './files/adapters';
import { FakeHostLookup } from './host-lookup/adapters';
import { FakeHttp } from './http/adapters';
import type { PlatformKind } from './kind';
import { FakeLifecycle } from './lifecycle/adapters';
import { SimulatedPermissions } from './permissions/adapters';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/adapters';
import { FakePush } from './push/adapters';
import { CallRecorder } from './recorder';
import { FakeReview } from './review/adapters';
import { FakeShare } from './share/adapters';
import { FakeTextSize } from './text-size/adapters';
import { FixedTracking } from './tracking/adapters';
import type { TrackingStatus } from './tracking/port';
import { FakeUrlLauncher } from './url-launcher/adapters';
import { FakeWallpaper } from './wallpaper/adapters';

export interface FakePlatformOptions {
  kind?: PlatformKind;
  apiLevel?: number;
  tracking?: TrackingStatus;
  clock?: Clock;
}

export type FakePlatform = Platform & {
  readonly crashReporter: FakeCrashReporter;
  readonly preferences: FakePreferences;
  readonly urlLauncher: FakeUrlLauncher;
  readonly lifecycle: FakeLifecycle;
  readonly assets: FakeAssets;
  readonly connectivity: FakeConnectivity;
  readonly hostLookup: FakeHostLookup;
  readonly review: FakeReview;
  readonly push: FakePush;
  readonly ads: FakeAds;
  readonly http: FakeHttp;
  readonly share: FakeShare;
  readonly files: MemoryTempFiles;
  readonly wallpaper: FakeWallpaper;
  readonly permissions: SimulatedPermissions;
  readonly textSize: FakeTextSize;
};

/** A whole platform of recording fakes, all writing to one recorder. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const kind = options.kind ?? 'android';
  const recorder = new CallRecorder();
  return {
    env: { kind, mode: kind === 'web' ? 'web' : 'simulated', params: new URLSearchParams() },
    recorder,
    clock: options.clock ?? { now: () => Date.now(), setTimeout, clearTimeout },
    crashReporter: new FakeCrashReporter(recorder),
    device: new FixedDevice(options.apiLevel ?? (kind === 'android' ? 34 : -1), recorder),
    tracking: new FixedTracking(options.tracking ?? 'authorized', recorder),
    preferences: new FakePreferences(recorder),
    urlLauncher: new FakeUrlLauncher(recorder),
    lifecycle: new FakeLifecycle(recorder),
    analyticsSdk: new RecordingAnalyticsSdk(recorder),
    assets: new FakeAssets(recorder),
    connectivity: new FakeConnectivity(recorder),
    hostLookup: new FakeHostLookup(recorder),
    review: new FakeReview(recorder),
    push: new FakePush(recorder),
    ads: new FakeAds(recorder),
    http: new FakeHttp(recorder),
    share: new FakeShare(recorder),
    files: new MemoryTempFiles(recorder),
    wallpaper: new FakeWallpaper(recorder, kind === 'android'),
    permissions: new SimulatedPermissions(recorder),
    textSize: new FakeTextSize(recorder),
  };
}
