import type { Page } from '@playwright/test';
import { contrastOf } from '../contrast';
import { analyticsEvents, expect, recordedCalls, test } from '../fixtures';
import { HOME_ROUTE, MOON_ROUTE, STARS_ROUTE } from './routes';

// Nocturne, the second instance: a dark scheme, a drawer, four dashboard tiles of mixed spans,
// three-column galleries, a bottom navigation strip, an interstitial on /stars, which also lists
// the "storage" permission, and a search entry in the header.
const HOME = HOME_ROUTE;
const STARS = STARS_ROUTE;
const MOON = MOON_ROUTE;

const home = (page: Page) => page.locator(`[data-screen="${HOME}"]`);

test.describe('Nocturne', () => {
  test.use({ device: 'android' });

  test('packs the dashboard tiles in a staggered grid: a tall one, two beside it, a wide one below', async ({
    app: page,
  }) => {
    const grid = await home(page).locator('[data-tile-grid]').boundingBox();
    const box = async (name: string) => {
      const b = await home(page).locator('[data-tile-grid]').getByRole('button', { name }).boundingBox();
      if (!grid || !b) throw new Error(`no box for ${name}`);
      return [b.x - grid.x, b.y - grid.y, b.width, b.height].map(Math.round);
    };
    // Columns 180 wide, a cell as high as a column is wide; inside each, a 6 px margin and the
    // card's 1 px border around its tappable area.
    expect(await box('Stars')).toEqual([7, 7, 166, 346]);
    expect(await box('Moon')).toEqual([187, 7, 166, 166]);
    expect(await box('Peaks')).toEqual([187, 187, 166, 166]);
    expect(await box('Night tides')).toEqual([7, 367, 346, 166]);
    expect(Math.round(grid!.height)).toBe(540);
  });

  test('finds a screen by keyword with the header still in place, and opens it through the gate', async ({
    app: page,
  }) => {
    await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('lunar');
    const rows = page.getByTestId('search-result');
    // The closest match first; the search is fuzzy, so looser ones may follow.
    await expect(rows.first()).toHaveText('Moon');
    // The grid has faded out; the header above it has not.
    await expect(home(page).locator('[data-layer="content"]')).toHaveCSS('opacity', '0');
    await expect(home(page).getByRole('heading', { name: 'Nocturne' })).toBeVisible();
    await rows.first().tap();
    await expect(page.locator(`[data-route="${MOON}"]`)).toBeVisible();
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
  });

  test.describe('bottom navigation to a screen that lists a permission and takes interstitials', () => {
    const adLoaded = (page: Page) =>
      expect
        .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
        .toBe(true);
    const stars = (page: Page) => page.locator(`[data-route="${STARS}"]`);
    const interstitial = (page: Page) => page.locator('[data-testid="simulated-interstitial"]');

    test('granted: the interstitial is offered first, then the screen opens', async ({ app: page }) => {
      await adLoaded(page);
      await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
      await expect(interstitial(page)).toBeVisible();
      expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(0);
      await page.locator('[data-testid="simulated-interstitial-close"]').tap();
      await expect(stars(page)).toBeVisible();
      expect((await recordedCalls(page, 'permissions')).map((c) => c.args)).toEqual([
        { name: 'storage', answer: 'granted' },
      ]);
      expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
    });

    test.describe('denied', () => {
      test.use({ params: { permissions: 'storage:denied' } });

      test('no offer: the screen opens at once', async ({ app: page }) => {
        await adLoaded(page);
        await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
        await expect(stars(page)).toBeVisible();
        await expect(interstitial(page)).toHaveCount(0);
        expect((await recordedCalls(page, 'permissions')).map((c) => c.args)).toEqual([
          { name: 'storage', answer: 'denied' },
        ]);
        expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
      });
    });
  });

  test.describe('contrast on the dark scheme', () => {
    test('search field: typed text 4.5:1, its buttons 3:1', async ({ app: page }) => {
      await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
      const field = page.getByRole('textbox', { name: 'Search' });
      await field.pressSequentially('moon');
      expect(await contrastOf(field)).toBeGreaterThanOrEqual(4.5);
      for (const name of ['Clear and close search', 'Search and close']) {
        expect(await contrastOf(page.getByRole('button', { name }))).toBeGreaterThanOrEqual(3);
      }
    });

    test.describe('rating dialog', () => {
      test.use({ storage: { rateApp_minimumDate: String(Date.now() - 2 * 24 * 60 * 60 * 1000) } });

      test('its message 4.5:1 and its buttons 4.5:1', async ({ app: page }) => {
        const dialog = page.getByRole('dialog', { name: 'Rate app' });
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        expect(await contrastOf(dialog.getByText(/rating helps/))).toBeGreaterThanOrEqual(4.5);
        for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
          expect(await contrastOf(dialog.getByRole('button', { name }))).toBeGreaterThanOrEqual(4.5);
        }
      });
    });
  });
});
