import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
// The test configuration carries a push application id; this instance's default has none.
const WITH_PUSH = { config: 'search-test' };

shareOneBrowser();

async function openNotification(page: Page, notification: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.app?.controls.openNotification === 'function');
  await page.evaluate((n) => {
    const open = window.app?.controls.openNotification as unknown as (n: unknown) => unknown;
    open(n);
  }, notification);
}

describe('push notifications in the Android simulation', () => {
  it('sets up the SDK and opens the gallery for an in-app link made of the scheme and its route name', async () => {
    const app = await openApp(browser, { device: 'android', params: WITH_PUSH });
    const { page } = app;
    await openNotification(page, { additionalData: { path: `tessaryv3://${GALLERY_ROUTE.slice(1)}` } });
    await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
    const push = await recordedCalls(page, 'push');
    expect(push.slice(0, 3).map((c) => c.op)).toEqual([
      'OneSignal#setAppId',
      'OneSignal#addTrigger',
      'OneSignal#initNotificationOpenedHandlerParams',
    ]);
    expect(push[1]?.args).toEqual({ prompt_ios: 'true' });
    const navigations = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.op === 'logEventWithParameters' && c.args.eventId === 'v3-navigation',
    );
    expect(navigations).toHaveLength(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens nothing for a capitalised scheme, in a path or a launch URL', async () => {
    const app = await openApp(browser, { device: 'android', params: WITH_PUSH });
    const { page } = app;
    await openNotification(page, { additionalData: { path: `TessaryV3://${GALLERY_ROUTE.slice(1)}` } });
    await openNotification(page, { launchUrl: 'HTTPS://example.org/' });
    await page.waitForTimeout(300);
    await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`).count()).resolves.toBe(0);
    await expect(recordedCalls(page, 'urlLauncher')).resolves.toEqual([]);
    await app.close();
  });

  it('does not set up push without an application id', async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;
    await page.waitForTimeout(300);
    await expect(recordedCalls(page, 'push')).resolves.toEqual([]);
    await app.close();
  });
});
