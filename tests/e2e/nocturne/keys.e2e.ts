import type { Locator } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';

test.describe('Nocturne with a keyboard', () => {
  test.use({ device: 'android' });

  test('the drawer takes the focus, Escape closes it and gives the focus back to its button', async ({
    app: page,
  }) => {
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    await button.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(button).toBeFocused();
  });
});

test.describe('Nocturne beside a side cut-out', () => {
  test.use({ device: 'android', viewport: { width: 640, height: 360 } });

  test("keeps the app bar's and the search field's buttons clear of it", async ({ page }) => {
    await openApp(page, { device: 'android', params: { insets: '0,44,21,44' } });
    const clear = async (buttons: Locator) => {
      for (const button of await buttons.all()) {
        const b = (await button.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(44);
        expect(b.x + b.width).toBeLessThanOrEqual(640 - 44);
      }
    };
    const home = page.locator('[data-screen="/tonight"]');
    await clear(home.locator('header button'));
    await home.getByRole('button', { name: 'Search', exact: true }).tap();
    const field = page.getByTestId('search-field');
    await expect(field.getByRole('button')).toHaveCount(2);
    await clear(field.getByRole('button'));
  });
});
