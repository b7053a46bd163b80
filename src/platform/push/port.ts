/**
 * An opened notification as the app reads it. The values come from outside the
 * app (whoever sent the notification), so they are not trusted to be texts.
 */
export interface OpenedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/** The push SDK, with the operations its native bridge takes. */
export interface PushPort {
  /** "OneSignal#setAppId". */
  setAppId(args: { readonly appId: string }): Promise<void>;
  /** "OneSignal#addTrigger": an in-app message trigger. */
  addTrigger(args: { readonly key: string; readonly value: string }): Promise<void>;
  /** "OneSignal#initNotificationOpenedHandlerParams": registers the opened-notification handler. */
  initNotificationOpenedHandlerParams(handler: NotificationOpenedHandler): Promise<void>;
}
