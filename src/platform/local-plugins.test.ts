import { describe, expect, it } from 'vitest';
import { NativeAnalyticsSdk } from './analytics-sdk/adapters';
import { TemplateAnalytics, type TemplateAnalyticsPlugin } from './analytics-sdk/plugin/index';
import { NativeWallpaper } from './wallpaper/adapters';
import { TemplateWallpaper } from './wallpaper/plugin/index';

describe("the app's own Capacitor plugins", () => {
  it.each([
    ['TemplateWallpaper', () => TemplateWallpaper.setWallpaper({ path: '/cache/x.jpg', location: 1 })],
    [
      'TemplateAnalytics',
      () => TemplateAnalytics.logEventWithParameters({ eventId: 'e', keysStr: '', valuesStr: '' }),
    ],
  ])(
    '%s has a web implementation, which says the service is unavailable in a browser',
    async (_name, call) => {
      // Without one, Capacitor answers UNIMPLEMENTED for every method on the web.
      await expect(call()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    },
  );

  it('the native adapters hand each operation to the plugin as it is and return its answer', async () => {
    const calls: unknown[] = [];
    const none = async (options: unknown): Promise<void> => {
      calls.push(options);
    };
    const analytics: TemplateAnalyticsPlugin = {
      initializeFlurryBuilder: none,
      buildFlurryBuilder: none,
      setReportLocation: none,
      setIncludeBackgroundSessionsInMetrics: none,
      setDataSaleOptOut: none,
      setUserId: none,
      setVersionName: none,
      async logEventWithParameters(options) {
        calls.push(options);
        return { status: 1 };
      },
    };
    const sdk = new NativeAnalyticsSdk(analytics);
    await expect(
      sdk.invoke('logEventWithParameters', { eventId: 'e', keysStr: 'a', valuesStr: '1' }),
    ).resolves.toBe(1);
    await expect(sdk.invoke('setUserId', { userId: '1234567' })).resolves.toBeUndefined();
    expect(calls).toEqual([{ eventId: 'e', keysStr: 'a', valuesStr: '1' }, { userId: '1234567' }]);

    const wallpaper = new NativeWallpaper({ setWallpaper: async () => ({ result: 7 }) });
    await expect(wallpaper.setWallpaper({ path: '/cache/x.jpg', location: 2 })).resolves.toBe(7);
  });
});
