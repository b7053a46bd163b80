import type { Page } from '@playwright/test';
import { APP_SCREEN, expect, nextFrames, test } from './fixtures';
import { GALLERY_ROUTE } from './routes';

const DAY = 24 * 60 * 60 * 1000;

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const pastDate = () => ({ rateApp_minimumDate: String(Date.now() - 2 * DAY) });

/**
 * The dialog's host is loaded apart from the first screen; once it has arrived and a frame or two
 * have been drawn, a prompt the check asked for would be on screen.
 */
async function promptHostReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/rating-dialog-[^/]*\.js$/.test(e.name)),
  );
  await nextFrames(page);
}

test.describe('rating prompt', () => {
  test('leaves a first start alone and stores the first possible date one day ahead', async ({
    app: page,
  }) => {
    // The check runs as soon as the stored values are in; this launch's count is written with them.
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1');
    const date = Number(await stored(page, 'rateApp_minimumDate'));
    expect(Math.abs(date - (Date.now() + DAY))).toBeLessThan(60_000);
    await promptHostReady(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test.describe('with a stored date in the past', () => {
    test.use({ storage: pastDate() });

    test('opens on the dashboard once the stored date has passed; MAYBE LATER moves it one day ahead', async ({
      app: page,
      pageErrors,
    }) => {
      await expect(
        dialog(page).getByText('If you enjoy this app, would you mind taking a moment to rate it?', {
          exact: false,
        }),
      ).toBeVisible();
      await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
      await expect(page).toHaveScreenshot('rating-dialog.png');

      const pressed = Date.now();
      await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
      await expect(dialog(page)).toHaveCount(0);
      const date = Number(await stored(page, 'rateApp_minimumDate'));
      expect(date - (pressed + DAY)).toBeGreaterThanOrEqual(-1000);
      expect(date - (pressed + DAY)).toBeLessThan(30_000);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
      expect(pageErrors).toEqual([]);
    });

    test('NO THANKS stops the prompt for good, across reloads and new screens', async ({ app: page }) => {
      await dialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

      await page.reload();
      await page.locator(APP_SCREEN).first().waitFor();
      await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2');
      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
      // Each drawn screen runs the check; the gallery's has run by now.
      await promptHostReady(page);
      await expect(dialog(page)).toHaveCount(0);
    });

    test.describe('android', () => {
      test.use({ device: 'android' });

      test('takes the back action as "later" while the dialog is open', async ({ app: page }) => {
        await expect(dialog(page)).toBeVisible();
        await page.evaluate(() => window.app?.pressBack());
        await expect(dialog(page)).toHaveCount(0);
        const date = Number(await stored(page, 'rateApp_minimumDate'));
        expect(date).toBeGreaterThan(Date.now() + DAY - 60_000);
        await expect(page.locator('[data-screen]').first()).toBeAttached();
      });
    });
  });
});
