import type { Page } from '@playwright/test';
import { analyticsEvents, expect, openApp, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';

const VIEWPORT = { width: 360, height: 640 };

/** The visible simulated banner and the slot box of the screen on top. */
async function bannerAndSlot(page: Page, route: string) {
  const banner = page.locator('[data-testid="simulated-banner"]:visible');
  await expect(banner).toBeVisible();
  // The banner is shown once its slot has settled after the page transition.
  await expect
    .poll(async () => {
      const slot = await page.locator(`[data-route="${route}"] [data-testid="banner-box"]`).boundingBox();
      const drawn = await banner.boundingBox();
      return slot !== null && drawn !== null && slot.x === drawn.x && slot.y === drawn.y;
    })
    .toBe(true);
  const footer = page.locator(`[data-route="${route}"] footer`);
  return {
    banner: await banner.boundingBox(),
    footer: await footer.boundingBox(),
    slotInFooter: await footer.locator('[data-testid="banner-box"]').count(),
    text: await banner.textContent(),
  };
}

test.describe('banners', () => {
  test.describe('android', () => {
    test.use({ device: 'android' });

    test('shows the 320x50 test banner at the foot of the dashboard and the gallery, and none on the about screen', async ({
      app: page,
      consoleLines,
      pageErrors,
    }) => {
      const dashboard = await bannerAndSlot(page, DASHBOARD_ROUTE);
      expect(dashboard.text).toContain('Test banner 320x50');
      expect(dashboard.banner).toMatchObject({ width: 320, height: 50, x: (VIEWPORT.width - 320) / 2 });
      // In the screen's footer, which ends at the foot of the screen.
      expect(dashboard.slotInFooter).toBe(1);
      expect(dashboard.footer!.y + dashboard.footer!.height).toBeCloseTo(VIEWPORT.height, 0);
      expect(dashboard.banner!.y).toBeCloseTo(dashboard.footer!.y + 1, 0); // under the 1 px line
      await expect.poll(async () => (await analyticsEvents(page, 'v3-imp-banner-ad')).length).toBe(1);
      expect((await analyticsEvents(page, 'v3-imp-banner-ad'))[0]!.args).toMatchObject({
        keysStr: 'name',
        valuesStr: 'adMobBanner',
      });
      expect(consoleLines.some((l) => /^Admob banner imp BannerAd\(.+\) loaded: /.test(l))).toBe(true);

      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
      const gallery = await bannerAndSlot(page, GALLERY_ROUTE);
      expect(gallery.banner).toMatchObject({ width: 320, height: 50 });
      expect(gallery.slotInFooter).toBe(1);
      expect(gallery.footer!.y + gallery.footer!.height).toBeCloseTo(VIEWPORT.height, 0);
      // One banner on screen at a time: the dashboard's went with its page.
      await expect(page.locator('[data-testid="simulated-banner"]:visible')).toHaveCount(1);

      await page.getByRole('button', { name: 'About' }).tap();
      await expect(page.locator(`[data-screen="${ABOUT_ROUTE}"]`)).toBeVisible();
      await expect(page.locator('[data-testid="simulated-banner"]:visible')).toHaveCount(0);
      await expect(page.locator(`[data-route="${ABOUT_ROUTE}"] [data-testid="banner-box"]`)).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  });

  test('leaves an empty 320x50 slot on the plain web and calls no ad network', async ({
    page,
    consoleLines,
    pageErrors,
  }) => {
    await page.clock.install();
    await openApp(page);
    const slot = page.locator(`[data-route="${DASHBOARD_ROUTE}"] [data-testid="banner-box"]`);
    await expect(slot).toBeVisible();
    expect(await slot.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // Past any load delay a banner could have: every timer due by then has run.
    await page.clock.runFor(10_000);
    await expect(slot.locator(':scope > *')).toHaveCount(0);
    await expect(page.locator('[data-testid="simulated-banner"]')).toHaveCount(0);
    expect(consoleLines.filter((l) => l.startsWith('Admob'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('reporting', () => {
  test.use({ device: 'android' });

  test('pings the development server at launch and writes its reply', async ({
    app: _page,
    consoleLines,
  }) => {
    await expect
      .poll(() => consoleLines.find((l) => l.startsWith('Ping url -> ')) ?? '')
      .toMatch(/^Ping url -> http:\/\/127\.0\.0\.1:8787\/v3\/ping\/\?_v=3&a=<redacted>&l=1&f=0&_cb=\d+$/);
    await expect.poll(() => consoleLines.some((l) => l.includes('"interstitialDelay"'))).toBe(true);
  });
});
