import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import type { NotificationOpenedHandler, OpenedNotification, PushPort } from './port';

const SET_APP_ID = 'OneSignal#setAppId';
const ADD_TRIGGER = 'OneSignal#addTrigger';
const INIT_OPENED_HANDLER = 'OneSignal#initNotificationOpenedHandlerParams';

type PushSdk = typeof import('onesignal-cordova-plugin')['default'];

/**
 * The plugin ships as CommonJS with its instance under `exports.default`; the
 * production bundle hands the whole exports object over as the default, the
 * dev server the instance itself. Accept both.
 */
export function pushSdkOf(module: { readonly default: unknown }): PushSdk {
  const first = module.default as PushSdk | { readonly default: PushSdk };
  return 'initialize' in first ? first : first.default;
}

/** Native: the push SDK's Cordova plugin, which the native shell loads. */
export class NativePush implements PushPort {
  private readonly sdk = () => import('onesignal-cordova-plugin').then(pushSdkOf);

  async setAppId({ appId }: { readonly appId: string }): Promise<void> {
    (await this.sdk()).initialize(appId);
  }

  async addTrigger({ key, value }: { readonly key: string; readonly value: string }): Promise<void> {
    (await this.sdk()).InAppMessages.addTrigger(key, value);
  }

  async initNotificationOpenedHandlerParams(handler: NotificationOpenedHandler): Promise<void> {
    (await this.sdk()).Notifications.addEventListener('click', (event) => {
      handler({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData });
    });
  }
}

/** Records every call; `open` delivers a notification the way the SDK would. */
export class FakePush implements PushPort {
  private handler: NotificationOpenedHandler | null = null;

  constructor(protected readonly recorder: CallRecorder) {}

  async setAppId({ appId }: { readonly appId: string }): Promise<void> {
    this.recorder.record('push', SET_APP_ID, { appId });
  }

  async addTrigger({ key, value }: { readonly key: string; readonly value: string }): Promise<void> {
    this.recorder.record('push', ADD_TRIGGER, { [key]: value });
  }

  async initNotificationOpenedHandlerParams(handler: NotificationOpenedHandler): Promise<void> {
    this.recorder.record('push', INIT_OPENED_HANDLER);
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Answers false when no handler has been registered. */
  open(notification: OpenedNotification): boolean {
    this.recorder.record('push', 'notificationOpened', { ...notification });
    if (!this.handler) return false;
    this.handler(notification);
    return true;
  }
}

/**
 * The device simulation: records the calls and, once the handler is there,
 * offers the page control `openNotification({ launchUrl, additionalData })`.
 */
export class SimulatedPush extends FakePush {
  override async initNotificationOpenedHandlerParams(handler: NotificationOpenedHandler): Promise<void> {
    await super.initNotificationOpenedHandlerParams(handler);
    addSimulationControl('openNotification', (notification: OpenedNotification) => this.open(notification));
  }
}
