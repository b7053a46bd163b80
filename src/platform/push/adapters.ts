import type { CallRecorder } from '../recorder';
import { addSimulationControl } from '../simulation/controls';
import type { NotificationOpenedHandler, OpenedNotification, PushPort } from './port';

const SET_APP_ID = 'OneSignal#setAppId';
const ADD_TRIGGER = 'OneSignal#addTrigger';
const INIT_OPENED_HANDLER = 'OneSignal#initNotificationOpenedHandlerParams';

/** Native: the push SDK's Cordova plugin, which the native shell loads. */
export class NativePush implements PushPort {
  private readonly sdk = () => import('onesignal-cordova-plugin').then((module) => module.default);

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
