import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, openApp, recordedCalls, shareOneBrowser } from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
const SEARCH_CONFIG = { config: 'search-test' };

shareOneBrowser();

const dashboard = (page: Page) => page.locator(`[data-screen="${DASHBOARD_ROUTE}"]`);
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const rows = (page: Page) => page.getByTestId('search-result');

async function openSearch(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await field(page).waitFor();
}

describe('search with a configuration that has the search entry', () => {
  it('finds the gallery by keyword, keeps the rows after a trailing space, and clears back to the tile', async () => {
    const app = await openApp(browser, { params: SEARCH_CONFIG });
    const { page } = app;
    await openSearch(page);
    await expect(field(page).getAttribute('placeholder')).resolves.toBe('Search');
    await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await app.screenshot('search-field');

    await field(page).pressSequentially('gallery');
    await rows(page).first().waitFor();
    await expect(rows(page).allInnerTexts()).resolves.toEqual(['Velmora']);
    await app.screenshot('search-results');

    await field(page).press('Space');
    await expect(field(page).inputValue()).resolves.toBe('gallery ');
    await expect(rows(page).allInnerTexts()).resolves.toEqual(['Velmora']);

    await field(page).fill('');
    await rows(page).first().waitFor({ state: 'detached' });
    await expect(dashboard(page).getByRole('button', { name: 'Velmora' }).isVisible()).resolves.toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('says so when nothing matches, and the clear-and-close button empties and closes the field', async () => {
    const app = await openApp(browser, { params: SEARCH_CONFIG });
    const { page } = app;
    await openSearch(page);
    await field(page).pressSequentially('zzzzqqqq');
    await page.getByText('No matches found', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Clear and close search' }).tap();
    await field(page).waitFor({ state: 'detached' });
    await expect(page.getByText('No matches found').count()).resolves.toBe(0);
    await openSearch(page);
    await expect(field(page).inputValue()).resolves.toBe('');
    await app.close();
  });

  it('opens the gallery from a result through the gate, with one navigation event', async () => {
    const app = await openApp(browser, { device: 'android', params: SEARCH_CONFIG });
    const { page } = app;
    await openSearch(page);
    await field(page).pressSequentially('gallery');
    await rows(page).first().tap();
    await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
    const navigations = (await recordedCalls(page, 'analytics')).filter(
      (c) => c.op === 'logEventWithParameters' && c.args.eventId === 'v3-navigation',
    );
    expect(navigations.map((c) => c.args.valuesStr)).toEqual(['GalleryScreenConfig']);
    await app.close();
  });

  it('closes the open field on the system back action before leaving the screen', async () => {
    const app = await openApp(browser, { device: 'android', params: SEARCH_CONFIG });
    const { page } = app;
    await dashboard(page).getByRole('button', { name: 'Velmora' }).tap();
    const gallery = page.locator(`[data-screen="${GALLERY_ROUTE}"]`);
    await gallery.waitFor();
    await gallery.getByRole('button', { name: 'Search', exact: true }).tap();
    await field(page).pressSequentially('photo');
    await rows(page).first().waitFor();

    await page.evaluate(() => window.app?.pressBack());
    await field(page).waitFor({ state: 'detached' });
    await rows(page).first().waitFor({ state: 'detached' });
    await expect(gallery.isVisible()).resolves.toBe(true);

    await page.evaluate(() => window.app?.pressBack());
    await gallery.waitFor({ state: 'detached' });
    await app.close();
  });
});
