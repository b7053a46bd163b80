import type { Page } from '@playwright/test';
import type { AxeState } from '../axe';
import { expect, recordedCalls } from '../fixtures';
import { ABOUT_ROUTE, HOME_ROUTE, MOON_ROUTE } from './routes';

// Nocturne's ways into its screens, and the states several journeys visit, written once.

export const home = (page: Page) => page.locator(`[data-screen="${HOME_ROUTE}"]`);

export async function openMoon(page: Page): Promise<void> {
  await home(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }).tap();
  await expect(page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile]`).first()).toBeVisible();
}

export async function openViewer(page: Page): Promise<void> {
  await openMoon(page);
  await page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile="1"]`).tap();
  await expect(page.locator('[data-screen="picture-viewer"] .swiper-slide-active img')).toBeVisible();
}

export async function openSearch(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

/** Through the bottom navigation, whose last entry is the about page. */
export async function openAbout(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'About', exact: true }).last().tap();
  // Its content, not only its frame: the frame stands while the screen's code and text load.
  await expect(
    page.locator(`[data-screen="${ABOUT_ROUTE}"]`).getByRole('heading', { level: 3 }),
  ).toBeVisible();
}

export const DRAWER_STATE: AxeState = {
  name: 'drawer',
  reach: async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  },
};

export const SEARCH_RESULTS_STATE: AxeState = {
  name: 'search results',
  reach: async (page) => {
    await openSearch(page);
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('lunar');
    await expect(page.getByTestId('search-result').first()).toBeVisible();
  },
};

/** The interstitial before the Stars gallery, once the simulated network has one loaded. */
export const INTERSTITIAL_STATE: AxeState = {
  name: 'interstitial',
  devices: ['android', 'ios'],
  reach: async (page) => {
    await expect
      .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
      .toBe(true);
    await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
  },
};
