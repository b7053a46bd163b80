import { describe, expect, it, vi } from 'vitest';
import type { OpenedNotification } from './port';

type ClickListener = (event: { notification: { launchURL?: string; additionalData: object } }) => void;

const sdk = vi.hoisted(() => {
  const clicks: ClickListener[] = [];
  return {
    clicks,
    initialize: vi.fn<(appId: string) => void>(),
    InAppMessages: { addTrigger: vi.fn<(key: string, value: string) => void>() },
    Notifications: {
      addEventListener: vi.fn((_event: string, listener: ClickListener) => void clicks.push(listener)),
    },
  };
});

// The shape the production bundle gives a dynamic import of the CommonJS plugin:
// the whole exports object as the default, the instance one level further down.
vi.mock('onesignal-cordova-plugin', () => ({
  default: { default: sdk, LogLevel: {}, OneSignalPlugin: class {} },
}));

const { NativePush, pushSdkOf } = await import('./adapters');

describe('NativePush', () => {
  it('reaches the plugin instance under the bundled exports object', async () => {
    const push = new NativePush();
    await push.setAppId({ appId: 'app-id' });
    await push.addTrigger({ key: 'prompt_ios', value: 'true' });
    const opened: OpenedNotification[] = [];
    await push.initNotificationOpenedHandlerParams((n) => opened.push(n));

    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
    expect(sdk.InAppMessages.addTrigger).toHaveBeenCalledWith('prompt_ios', 'true');
    expect(sdk.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    sdk.clicks[0]!({ notification: { launchURL: 'https://example.org', additionalData: { path: 'x' } } });
    expect(opened).toEqual([{ launchUrl: 'https://example.org', additionalData: { path: 'x' } }]);
  });

  it('takes the instance as it is when the default already is one (the dev server)', () => {
    expect(pushSdkOf({ default: sdk })).toBe(sdk);
    expect(pushSdkOf({ default: { default: sdk } })).toBe(sdk);
  });
});
