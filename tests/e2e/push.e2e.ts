import type { Page } from '@playwright/test';
import { analyticsEvents, expect, recordedCalls, test } from './fixtures';
import { GALLERY_ROUTE } from './routes';

// The test configuration carries a push application id; this instance's default has none.
const WITH_PUSH = { config: 'push-test' };
const IN_APP_LINK = { additionalData: { path: `tessaryv3://${GALLERY_ROUTE.slice(1)}` } };

async function openNotification(page: Page, notification: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.app?.controls.openNotification === 'function');
  await page.evaluate((n) => {
    const open = window.app?.controls.openNotification as unknown as (n: unknown) => unknown;
    open(n);
  }, notification);
}

test.describe('push notifications in the Android simulation', () => {
  test.use({ device: 'android', params: WITH_PUSH });

  test('sets up the SDK and opens the gallery for an in-app link made of the scheme and its route name', async ({
    app: page,
    pageErrors,
  }) => {
    await openNotification(page, IN_APP_LINK);
    await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
    const push = await recordedCalls(page, 'push');
    expect(push.slice(0, 3).map((c) => c.op)).toEqual([
      'OneSignal#setAppId',
      'OneSignal#addTrigger',
      'OneSignal#initNotificationOpenedHandlerParams',
    ]);
    expect(push[1]?.args).toEqual({ prompt_ios: 'true' });
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('opens nothing for a capitalised scheme, in a path or a launch URL', async ({ app: page }) => {
    await openNotification(page, { additionalData: { path: `TessaryV3://${GALLERY_ROUTE.slice(1)}` } });
    await openNotification(page, { launchUrl: 'HTTPS://example.org/' });
    // A valid link opened after them: once its gallery is up, anything the two had started is too.
    await openNotification(page, IN_APP_LINK);
    await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
    await expect(page.locator(`[data-route="${GALLERY_ROUTE}"]`)).toHaveCount(1);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
    expect(await recordedCalls(page, 'urlLauncher')).toEqual([]);
  });
});

test.describe('push notifications in the Android simulation, default configuration', () => {
  test.use({ device: 'android' });

  test('does not set up push without an application id', async ({ app: page }) => {
    // The rating prompt starts in the same step as push set-up: once it has counted this launch,
    // push set-up has run (its calls are recorded as they are issued).
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1');
    expect(await recordedCalls(page, 'push')).toEqual([]);
  });
});
