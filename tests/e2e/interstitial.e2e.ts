import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

shareOneBrowser();

const navigationEvents = async (page: Parameters<typeof recordedCalls>[0]) =>
  (await recordedCalls(page, 'analytics')).filter((c) => c.args.eventId === 'v3-navigation');

describe('interstitials (a configuration whose gallery accepts them)', () => {
  it('shows the test interstitial first and opens the gallery once it is closed, then paces the next', async () => {
    const app = await openApp(browser, { device: 'android', params: { config: 'interstitial-test' } });
    const { page } = app;
    // Start-up loads the unit; wait until the simulated network has delivered it.
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);

    await page.getByRole('button', { name: 'Velmora' }).tap();
    const interstitial = page.locator('[data-testid="simulated-interstitial"]');
    await interstitial.waitFor();
    await app.screenshot('interstitial');
    expect(await page.locator(`[data-route="${GALLERY_ROUTE}"]`).count()).toBe(0);
    expect(await navigationEvents(page)).toHaveLength(0);

    await page.locator('[data-testid="simulated-interstitial-close"]').tap();
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor();
    expect(await navigationEvents(page)).toHaveLength(1);
    const impressions = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.args.eventId === 'v3-imp-interstitial-ad',
    );
    expect(impressions.map((c) => c.args.valuesStr)).toEqual(['adMobInterstitial']);
    await expect.poll(() => app.console.some((l) => l.startsWith('Report url -> '))).toBe(true);

    // Within the 30 s delay the next navigation goes ahead at once.
    await page.evaluate(() => window.app?.pressBack());
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor();
    expect(await interstitial.isVisible()).toBe(false);
    expect(await navigationEvents(page)).toHaveLength(2);
    await app.close();
  });
});
