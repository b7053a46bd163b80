import type { Page } from '@playwright/test';
import { analyticsEvents, expect, test } from '../fixtures';
import { HOME_ROUTE, MOON_ROUTE } from './routes';

const dashboard = (page: Page) => page.locator(`[data-screen="${HOME_ROUTE}"]`);
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const rows = (page: Page) => page.getByTestId('search-result');

async function openSearch(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(field(page)).toBeVisible();
}

// Nocturne has the search entry in the app bar of its dashboard and galleries. The search is
// fuzzy, so the journeys look at the closest match, the first row.
test.describe("search (Nocturne's screens have the search entry)", () => {
  test('finds a gallery by keyword, keeps the rows after a trailing space, and clears back to the tiles', async ({
    app: page,
    pageErrors,
  }) => {
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    await expect(field(page)).toBeFocused();

    await field(page).pressSequentially('lunar');
    await expect(rows(page).first()).toHaveText('Moon');
    const found = await rows(page).allInnerTexts();

    await field(page).press('Space');
    await expect(field(page)).toHaveValue('lunar ');
    await expect(rows(page)).toHaveText(found);

    await field(page).fill('');
    await expect(rows(page)).toHaveCount(0);
    await expect(
      dashboard(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('says so when nothing matches, and the clear-and-close button empties and closes the field', async ({
    app: page,
  }) => {
    await openSearch(page);
    await field(page).pressSequentially('zzzzqqqq');
    await expect(page.getByText('No matches found', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Clear and close search' }).tap();
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByText('No matches found')).toHaveCount(0);
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
  });

  test.describe('android', () => {
    test.use({ device: 'android' });

    test('opens the gallery from a result through the gate, with one navigation event', async ({
      app: page,
    }) => {
      await openSearch(page);
      await field(page).pressSequentially('lunar');
      await expect(rows(page).first()).toHaveText('Moon');
      await rows(page).first().tap();
      await expect(page.locator(`[data-screen="${MOON_ROUTE}"]`)).toBeVisible();
      const navigations = await analyticsEvents(page, 'v3-navigation');
      expect(navigations.map((c) => c.args.valuesStr)).toEqual(['GalleryScreenConfig']);
    });

    test('closes the open field on the system back action before leaving the screen', async ({
      app: page,
    }) => {
      await dashboard(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }).tap();
      const gallery = page.locator(`[data-screen="${MOON_ROUTE}"]`);
      await expect(gallery).toBeVisible();
      await gallery.getByRole('button', { name: 'Search', exact: true }).tap();
      await field(page).pressSequentially('moon');
      await expect(rows(page).first()).toBeVisible();

      await page.evaluate(() => window.app?.pressBack());
      await expect(field(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
      await expect(gallery).toBeVisible();

      await page.evaluate(() => window.app?.pressBack());
      await expect(gallery).toHaveCount(0);
    });
  });
});
