import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { commonInsetStates, describeInsetStates } from '../insets';
import { ABOUT_ROUTE, HOME_ROUTE, MOON_ROUTE } from './routes';

// Nocturne's screens under large system bars on every side, in both simulations, upright and on
// its side: the screens every instance has, and its drawer, search and bottom navigation.

const home = (page: Page) => page.locator(`[data-screen="${HOME_ROUTE}"]`);

async function openMoon(page: Page): Promise<void> {
  await home(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }).tap();
  await expect(page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile]`).first()).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

describeInsetStates([
  ...commonInsetStates({
    openGallery: openMoon,
    openViewer: async (page) => {
      await openMoon(page);
      await page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile="1"]`).tap();
      await expect(page.locator('[data-screen="picture-viewer"] .swiper-slide-active img')).toBeVisible();
    },
    // Through the bottom navigation, whose last entry is the about page.
    openAbout: async (page) => {
      await home(page).getByRole('button', { name: 'About', exact: true }).last().tap();
      await expect(page.locator(`[data-screen="${ABOUT_ROUTE}"]`)).toBeVisible();
    },
  }),
  {
    name: 'drawer',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  { name: 'search field', reach: openSearch },
  {
    name: 'search results',
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('lunar');
      await expect(page.getByTestId('search-result').first()).toBeVisible();
    },
  },
]);
