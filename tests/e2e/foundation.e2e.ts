import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';

shareOneBrowser();

describe('dashboard and about', () => {
  it('opens on the dashboard with one wide tile over the background picture', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const screen = page.locator(`[data-screen="${DASHBOARD_ROUTE}"]`);
    await expect(screen.evaluate((el) => getComputedStyle(el).backgroundImage)).resolves.toContain(
      'file_1652177823064.png',
    );
    const tile = page.getByRole('button', { name: 'Velmora' });
    const box = await page.locator('.MuiCard-root', { has: tile }).boundingBox();
    // 5 px of margin around a tile as wide as the screen and half as high.
    expect(box?.width).toBeCloseTo(350, 0);
    expect(box?.height).toBeCloseTo(170, 0);
    const title = tile.getByRole('heading', { name: 'Velmora' });
    const style = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, size: s.fontSize, weight: s.fontWeight, family: s.fontFamily };
    });
    expect(style).toMatchObject({ color: 'rgb(255, 255, 255)', size: '25px', weight: '700' });
    expect(style.family).toMatch(/^"?Lato/);
    await app.screenshot('dashboard');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the about screen from the header, without an About action of its own', async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;
    await page.getByRole('button', { name: 'About' }).tap();
    const about = page.locator('[data-screen="/about"]');
    await about.waitFor();
    for (const text of ['VERSION 2.15.4 / 1.0.1', 'About Us', "DEVELOPER'S PAGE (AD)", 'Contact Developer']) {
      await expect(about.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(about.getByRole('heading', { name: 'Velmora' }).isVisible()).resolves.toBe(true);
    await expect(about.getByText('PRIVACY POLICY', { exact: false }).first().isVisible()).resolves.toBe(true);
    await expect(about.getByRole('button', { name: 'About', exact: true }).count()).resolves.toBe(0);
    // The About action opens the screen directly: no navigation event.
    const events = (await recordedCalls(page, 'analytics')).filter((c) => c.op === 'logEventWithParameters');
    expect(events.map((e) => e.args.eventId)).not.toContain('v3-navigation');
    await app.screenshot('about');
    await app.close();
  });

  it('opens the gallery through the gate with one navigation event, and back returns', async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
    const navigations = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.op === 'logEventWithParameters' && c.args.eventId === 'v3-navigation',
    );
    expect(navigations).toEqual([
      {
        port: 'analytics',
        op: 'logEventWithParameters',
        args: { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
      },
    ]);
    await page.evaluate(() => window.app?.pressBack());
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor({ state: 'detached' });
    await expect(page.getByRole('button', { name: 'Velmora' }).isVisible()).resolves.toBe(true);
    await app.close();
  });

  it("follows the browser's back button and leaves the app from the dashboard", async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor();
    await page.goBack();
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor({ state: 'detached' });
    await page.evaluate(() => window.app?.pressBack());
    const exits = (await recordedCalls(page, 'lifecycle')).filter((c) => c.op === 'exitApp');
    expect(exits).toHaveLength(1);
    await app.close();
  });
});
