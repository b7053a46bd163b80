import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser, VIEWPORT } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';

shareOneBrowser();

/** The visible simulated banner and the slot box of the screen on top. */
async function bannerAndSlot(page: Page, route: string) {
  const banner = page.locator('[data-testid="simulated-banner"]:visible');
  await banner.waitFor();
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

async function bannerEvents(page: Page) {
  return (await recordedCalls(page, 'analytics')).filter(
    (c) => c.op === 'logEventWithParameters' && c.args.eventId === 'v3-imp-banner-ad',
  );
}

describe('banners', () => {
  it('shows the 320x50 test banner at the foot of the dashboard and the gallery, and none on the about screen', async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;

    const dashboard = await bannerAndSlot(page, DASHBOARD_ROUTE);
    expect(dashboard.text).toContain('Test banner 320x50');
    expect(dashboard.banner).toMatchObject({ width: 320, height: 50, x: (VIEWPORT.width - 320) / 2 });
    // In the screen's footer, which ends at the foot of the screen.
    expect(dashboard.slotInFooter).toBe(1);
    expect(dashboard.footer!.y + dashboard.footer!.height).toBeCloseTo(VIEWPORT.height, 0);
    expect(dashboard.banner!.y).toBeCloseTo(dashboard.footer!.y + 1, 0); // under the 1 px line
    await expect.poll(async () => (await bannerEvents(page)).length).toBe(1);
    expect((await bannerEvents(page))[0]!.args).toMatchObject({ keysStr: 'name', valuesStr: 'adMobBanner' });
    expect(app.console.some((l) => /^Admob banner imp BannerAd\(.+\) loaded: /.test(l))).toBe(true);
    await app.screenshot('ads-dashboard-banner');

    await page.getByRole('button', { name: 'Velmora' }).tap();
    await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
    const gallery = await bannerAndSlot(page, GALLERY_ROUTE);
    expect(gallery.banner).toMatchObject({ width: 320, height: 50 });
    expect(gallery.slotInFooter).toBe(1);
    expect(gallery.footer!.y + gallery.footer!.height).toBeCloseTo(VIEWPORT.height, 0);
    // One banner on screen at a time: the dashboard's went with its page.
    await expect(page.locator('[data-testid="simulated-banner"]:visible').count()).resolves.toBe(1);
    await app.screenshot('ads-gallery-banner');

    await page.getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-screen="/about"]').waitFor();
    await expect.poll(() => page.locator('[data-testid="simulated-banner"]:visible').count()).toBe(0);
    await expect(page.locator('[data-route="/about"] [data-testid="banner-box"]').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('leaves an empty 320x50 slot on the plain web and calls no ad network', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const slot = page.locator(`[data-route="${DASHBOARD_ROUTE}"] [data-testid="banner-box"]`);
    await expect(slot.boundingBox()).resolves.toMatchObject({ width: 320, height: 50 });
    await expect(slot.evaluate((el) => el.childElementCount)).resolves.toBe(0);
    await page.waitForTimeout(500); // a simulated banner would have loaded by now
    await expect(page.locator('[data-testid="simulated-banner"]').count()).resolves.toBe(0);
    expect(app.console.filter((l) => l.startsWith('Admob'))).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('reporting', () => {
  it('pings the development server at launch and writes its reply', async () => {
    const app = await openApp(browser, { device: 'android' });
    await expect
      .poll(() => app.console.find((l) => l.startsWith('Ping url -> ')) ?? '')
      .toMatch(/^Ping url -> http:\/\/127\.0\.0\.1:8787\/v3\/ping\/\?_v=3&a=<redacted>&l=1&f=0&_cb=\d+$/);
    await expect.poll(() => app.console.some((l) => l.includes('"interstitialDelay"'))).toBe(true);
    await app.close();
  });
});
