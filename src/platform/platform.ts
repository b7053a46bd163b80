import type { AdsPort } from './ads/port';
import type { AnalyticsSdkPort } from './analytics-sdk/port';
import type { AssetsPort } from './assets/port';
import type { Clock } from './clock';
import type { ConnectivityPort } from './connectivity/port';
import type { CrashReporterPort } from './crash-reporter/port';
import type { DevicePort } from './device/port';
import type { TempFilesPort } from './files/port';
import type { HostLookupPort } from './host-lookup/port';
import type { HttpPort } from './http/port';
import type { PlatformEnvironment } from './kind';
import type { LifecyclePort } from './lifecycle/port';
import type { PermissionsPort } from './permissions/port';
import type { PreferencesPort } from './preferences/port';
import type { PushPort } from './push/port';
import type { CallRecorder } from './recorder';
import type { ReviewPort } from './review/port';
import type { SharePort } from './share/port';
import type { TextSizePort } from './text-size/port';
import type { TrackingPort } from './tracking/port';
import type { UrlLauncherPort } from './url-launcher/port';
import type { WallpaperPort } from './wallpaper/port';

/**
 * Every platform service the app uses, resolved once for the running platform.
 * Services receive the ports they need in their constructors.
 */
export interface Platform {
  readonly env: PlatformEnvironment;
  /** Calls the simulation and the fakes keep, in order; empty on a device and the plain web. */
  readonly recorder: CallRecorder;
  readonly clock: Clock;
  readonly crashReporter: CrashReporterPort;
  readonly device: DevicePort;
  readonly tracking: TrackingPort;
  readonly preferences: PreferencesPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly lifecycle: LifecyclePort;
  readonly analyticsSdk: AnalyticsSdkPort;
  /** The ad network SDK; `available` is false on the plain web. */
  readonly ads: AdsPort;
  /** Plain GET requests (the reporting server). */
  readonly http: HttpPort;
  readonly assets: AssetsPort;
  readonly connectivity: ConnectivityPort;
  readonly hostLookup: HostLookupPort;
  readonly review: ReviewPort;
  /** The push SDK; null where there is none (the plain web). */
  readonly push: PushPort | null;
  /** The share sheet. */
  readonly share: SharePort;
  /** The app's temporary directory. */
  readonly files: TempFilesPort;
  /** The wallpaper service; `available` is false on iOS and the plain web. */
  readonly wallpaper: WallpaperPort;
  readonly permissions: PermissionsPort;
  /** The person's text size. */
  readonly textSize: TextSizePort;
}
