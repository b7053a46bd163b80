import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, openApp, shareOneBrowser } from './harness';

const DAY = 24 * 60 * 60 * 1000;
const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

shareOneBrowser();

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const pastDate = () => ({ rateApp_minimumDate: String(Date.now() - 2 * DAY) });

describe('rating prompt', () => {
  it('leaves a first start alone and stores the first possible date one day ahead', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '1');
    const date = Number(await stored(page, 'rateApp_minimumDate'));
    expect(Math.abs(date - (Date.now() + DAY))).toBeLessThan(60_000);
    await page.waitForTimeout(300);
    await expect(dialog(page).count()).resolves.toBe(0);
    await app.close();
  });

  it('opens on the dashboard once the stored date has passed; MAYBE LATER moves it one day ahead', async () => {
    const app = await openApp(browser, { storage: pastDate() });
    const { page } = app;
    await dialog(page).waitFor();
    await expect(
      dialog(page)
        .getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false })
        .isVisible(),
    ).resolves.toBe(true);
    const buttons = await dialog(page).getByRole('button').allInnerTexts();
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await app.screenshot('rating-dialog');

    const pressed = Date.now();
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    const date = Number(await stored(page, 'rateApp_minimumDate'));
    expect(date - (pressed + DAY)).toBeGreaterThanOrEqual(-1000);
    expect(date - (pressed + DAY)).toBeLessThan(30_000);
    await expect(stored(page, 'rateApp_doNotOpenAgain')).resolves.toBe('false');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('NO THANKS stops the prompt for good, across reloads and new screens', async () => {
    const app = await openApp(browser, { storage: pastDate() });
    const { page } = app;
    await dialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await expect(stored(page, 'rateApp_doNotOpenAgain')).resolves.toBe('true');

    await page.reload();
    await page.locator('[data-screen]').first().waitFor();
    await page.waitForFunction(() => localStorage.getItem('rateApp_launches') === '2');
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
    await page.waitForTimeout(300);
    await expect(dialog(page).count()).resolves.toBe(0);
    await app.close();
  });

  it('takes the back action as "later" while the dialog is open', async () => {
    const app = await openApp(browser, { device: 'android', storage: pastDate() });
    const { page } = app;
    await dialog(page).waitFor();
    await page.evaluate(() => window.app?.pressBack());
    await dialog(page).waitFor({ state: 'detached' });
    const date = Number(await stored(page, 'rateApp_minimumDate'));
    expect(date).toBeGreaterThan(Date.now() + DAY - 60_000);
    await expect(page.locator('[data-screen]').count()).resolves.toBeGreaterThan(0);
    await app.close();
  });
});
