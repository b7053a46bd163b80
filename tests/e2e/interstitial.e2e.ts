import { analyticsEvents, expect, recordedCalls, test } from './fixtures';
import { GALLERY_ROUTE } from './routes';

test.describe('interstitials (a configuration whose gallery accepts them)', () => {
  test.use({ device: 'android', params: { config: 'interstitial-test' } });

  test('shows the test interstitial first and opens the gallery once it is closed, then paces the next', async ({
    app: page,
    consoleLines,
  }) => {
    const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`);
    // Start-up loads the unit; wait until the simulated network has delivered it.
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);

    await page.getByRole('button', { name: 'Velmora' }).tap();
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

    // Within the 30 s delay the next navigation goes ahead at once.
    await page.evaluate(() => window.app?.pressBack());
    await expect(gallery).toHaveCount(0);
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await expect(gallery).toBeVisible();
    await expect(interstitial).toBeHidden();
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(2);
  });
});
