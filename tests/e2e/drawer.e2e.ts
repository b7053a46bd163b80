import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser, swipe } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

shareOneBrowser();

describe('drawer (a configuration whose screens carry it)', () => {
  it('opens from the header, closes, then opens the linked screen on top of the one below', async () => {
    const app = await openApp(browser, { device: 'android', params: { config: 'drawer-test' } });
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    await app.screenshot('drawer');
    await drawer.getByRole('button', { name: 'Velmora' }).nth(1).tap();
    await page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor();
    await expect(drawer.count()).resolves.toBe(0);
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual(['/dashboard_1645910998_d08e5c007c', GALLERY_ROUTE]);
    const navigations = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.args.eventId === 'v3-navigation',
    );
    expect(navigations).toHaveLength(1);
    await app.close();
  });

  it('opens with a finger swiped in from the left edge', async () => {
    const app = await openApp(browser, { device: 'android', params: { config: 'drawer-test' } });
    const { page } = app;
    await page.getByRole('button', { name: 'Velmora' }).waitFor();
    await swipe(page, { x: 4, y: 400 }, { x: 200, y: 405 });
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ timeout: 3000 });
    await app.close();
  });

  it('closes on the system back action and opens About from its footer without a navigation event', async () => {
    const app = await openApp(browser, { device: 'android', params: { config: 'drawer-test' } });
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    await page.evaluate(() => window.app?.pressBack());
    await drawer.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer.getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-route="/about"]').waitFor();
    await expect(drawer.count()).resolves.toBe(0);
    const navigations = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.args.eventId === 'v3-navigation',
    );
    expect(navigations).toHaveLength(0);
    await app.close();
  });
});

describe('guarded zone', () => {
  it('hands an error thrown after start-up to the crash reporter with its stack', async () => {
    const app = await openApp(browser, { device: 'android' });
    const { page } = app;
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom after start-up');
      });
    });
    await expect
      .poll(async () => (await recordedCalls(page, 'crash')).filter((c) => c.op === 'captureException'))
      .toEqual([
        expect.objectContaining({
          args: expect.objectContaining({
            message: 'boom after start-up',
            stack: expect.stringContaining('Error'),
          }),
        }),
      ]);
    await app.close();
  });
});
