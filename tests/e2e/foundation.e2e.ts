import { analyticsEvents, expect, recordedCalls, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';

test.describe('dashboard and about', () => {
  test('opens on the dashboard with one wide tile over the background picture', async ({
    app: page,
    pageErrors,
  }) => {
    const screen = page.locator(`[data-screen="${DASHBOARD_ROUTE}"]`);
    await expect(screen).toHaveCSS('background-image', /file_1652177823064\.png/);
    const tile = page.getByRole('button', { name: 'Velmora' });
    const box = await page.locator('.MuiCard-root', { has: tile }).boundingBox();
    // 5 px of margin around a tile as wide as the screen and half as high.
    expect(box?.width).toBeCloseTo(350, 0);
    expect(box?.height).toBeCloseTo(170, 0);
    const title = tile.getByRole('heading', { name: 'Velmora' });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveCSS('font-size', '25px');
    await expect(title).toHaveCSS('font-weight', '700');
    await expect(title).toHaveCSS('font-family', /^"?Lato/);
    await expect(page).toHaveScreenshot('dashboard.png');
    expect(pageErrors).toEqual([]);
  });

  test.describe('android', () => {
    test.use({ device: 'android' });

    test('shows the about screen from the header, without an About action of its own', async ({
      app: page,
    }) => {
      await page.getByRole('button', { name: 'About' }).tap();
      const about = page.locator(`[data-screen="${ABOUT_ROUTE}"]`);
      for (const text of [
        'VERSION 2.15.4 / 1.0.1',
        'About Us',
        "DEVELOPER'S PAGE (AD)",
        'Contact Developer',
      ]) {
        await expect(about.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(about.getByRole('heading', { name: 'Velmora' })).toBeVisible();
      await expect(about.getByText('PRIVACY POLICY', { exact: false }).first()).toBeVisible();
      await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
      // The About action opens the screen directly: no navigation event.
      const events = await analyticsEvents(page);
      expect(events.map((e) => e.args.eventId)).not.toContain('v3-navigation');
      await expect(page).toHaveScreenshot('about.png');
    });

    test('opens the gallery through the gate with one navigation event, and back returns', async ({
      app: page,
    }) => {
      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
      expect(await analyticsEvents(page, 'v3-navigation')).toEqual([
        {
          port: 'analytics',
          op: 'logEventWithParameters',
          args: { eventId: 'v3-navigation', keysStr: 'to', valuesStr: 'GalleryScreenConfig' },
        },
      ]);
      await page.evaluate(() => window.app?.pressBack());
      await expect(page.locator(`[data-route="${GALLERY_ROUTE}"]`)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Velmora' })).toBeVisible();
    });

    test("follows the browser's back button and leaves the app from the dashboard", async ({ app: page }) => {
      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.locator(`[data-route="${GALLERY_ROUTE}"]`)).toBeVisible();
      await page.goBack();
      await expect(page.locator(`[data-route="${GALLERY_ROUTE}"]`)).toHaveCount(0);
      await page.evaluate(() => window.app?.pressBack());
      const exits = (await recordedCalls(page, 'lifecycle')).filter((c) => c.op === 'exitApp');
      expect(exits).toHaveLength(1);
    });
  });
});
