/*
 * Checks the navigation drawer on a simulated Android device, and separately that an uncaught
 * error reaches the crash port. The tests get the app already open from the `app` fixture, set up
 * by the options in `test.use`. Navigation is judged by the `data-route` elements in the page and
 * by the recorded analytics events.
 */
import { analyticsEvents, expect, recordedCalls, swipe, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';

test.describe('drawer (a configuration whose screens carry it)', () => {
  test.use({ device: 'android', params: { config: 'drawer-test' } });

  test('opens from the header, closes, then opens the linked screen on top of the one below', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // `nth` counts from zero, so this taps the second matching button in the drawer. Another match
    // placed above it would shift the target.
    await drawer.getByRole('button', { name: 'Velmora' }).nth(1).tap();
    await expect(page.locator(`[data-route="${GALLERY_ROUTE}"]`)).toBeAttached();
    await expect(drawer).toHaveCount(0);
    // `evaluateAll` does not wait, hence the two waits before it. Document order puts the lower
    // screen first, so the dashboard must still be mounted under the gallery.
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
  });

  test('opens with a finger swiped in from the left edge', async ({ app: page }) => {
    // A swipe at raw coordinates waits for nothing, so the dashboard has to be drawn first.
    await expect(page.getByRole('button', { name: 'Velmora' })).toBeVisible();
    // Starts 4 px from the edge and moves 196 px across but only 5 px down, a clearly horizontal
    // drag.
    await swipe(page, { x: 4, y: 400 }, { x: 200, y: 405 });
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible({ timeout: 3000 });
  });

  test('closes on the system back action and opens About from its footer without a navigation event', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect(drawer).toHaveCount(0);
    // The `drawer` locator is looked up anew at each use, so it also finds the reopened drawer.
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer.getByRole('button', { name: 'About' }).tap();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeAttached();
    await expect(drawer).toHaveCount(0);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(0);
  });
});

test.describe('guarded zone', () => {
  test.use({ device: 'android' });

  test('hands an error thrown after start-up to the crash reporter with its stack', async ({ app: page }) => {
    await page.evaluate(() => {
      // Thrown directly, the error would reject `evaluate` and fail the test; from a timer it goes
      // uncaught in the page itself.
      setTimeout(() => {
        throw new Error('boom after start-up');
      });
    });
    // Reporting may lag behind the throw, so the list is polled. It must hold exactly one report:
    // a duplicate fails as well.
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
  });
});
