import { doubleTap } from '../../support/gestures';
import { analyticsEvents, expect, nextFrames, openApp, recordedCalls, test } from '../fixtures';
import { HOME_ROUTE, STARS_ROUTE } from './routes';

test.describe("interstitials (Nocturne's Stars gallery accepts them)", () => {
  test.use({ device: 'android' });

  test('shows the test interstitial first and opens the gallery once it is closed, then paces the next', async ({
    app: page,
    consoleLines,
  }) => {
    const gallery = page.locator(`[data-route="${STARS_ROUTE}"]`);
    const tile = page.locator('[data-tile-grid]').getByRole('button', { name: 'Stars' });
    // Start-up loads the unit; wait until the simulated network has delivered it.
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);

    await tile.tap();
    const interstitial = page.locator('[data-testid="simulated-interstitial"]');
    await expect(interstitial).toBeVisible();
    await expect(gallery).toHaveCount(0);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(0);

    await page.locator('[data-testid="simulated-interstitial-close"]').tap();
    await expect(gallery).toBeVisible();
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
    const impressions = await analyticsEvents(page, 'v3-imp-interstitial-ad');
    expect(impressions.map((c) => c.args.valuesStr)).toEqual(['adMobInterstitial']);
    await expect.poll(() => consoleLines.some((l) => l.startsWith('Report url -> '))).toBe(true);

    // Within the 60 s delay the next navigation goes ahead at once.
    await page.evaluate(() => window.app?.pressBack());
    await expect(gallery).toHaveCount(0);
    await tile.tap();
    await expect(gallery).toBeVisible();
    await expect(interstitial).toBeHidden();
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(2);
  });
});

test.describe('the simulated interstitial', () => {
  test.use({ device: 'android' });

  test('holds the focus over an inert page, and Escape closes it as its close button does', async ({
    app: page,
  }) => {
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);
    const tile = page.locator('[data-tile-grid]').getByRole('button', { name: 'Stars' });
    await tile.focus();
    await page.keyboard.press('Enter');
    const interstitial = page.locator('[data-testid="simulated-interstitial"]');
    await expect(interstitial).toBeVisible();
    await expect(page.locator('[data-testid="simulated-interstitial-close"]')).toBeFocused();
    const pageUnderInert = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="simulated-interstitial"]');
      return [...document.body.children].every((c) => c.contains(layer) || (c as HTMLElement).inert);
    });
    expect(pageUnderInert).toBe(true);
    await page.keyboard.press('Escape');
    await expect(interstitial).toHaveCount(0);
    await expect(page.locator(`[data-route="${STARS_ROUTE}"]`)).toBeVisible();
    expect((await recordedCalls(page, 'ads')).filter((c) => c.op === 'closeInterstitial')).toHaveLength(1);
  });
});

test.describe("a double tap on an interstitial's close", () => {
  test('opens the screen it stood before, not About', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);
    await page.locator('[data-tile-grid]').getByRole('button', { name: 'Stars' }).tap();
    const close = page.locator('[data-testid="simulated-interstitial-close"]');
    await expect(close).toBeVisible();
    await doubleTap(page, close, { pace: 'clock' });
    await expect(page.locator(`[data-screen="${STARS_ROUTE}"]`)).toBeVisible();
    await nextFrames(page, 4);
    const stack = () =>
      page
        .locator('.app-root > [data-route]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    await expect.poll(stack).toEqual([HOME_ROUTE, STARS_ROUTE]);
  });
});
