import type { Page } from '@playwright/test';
import { pictureStates, RATING_PROMPT_STATE } from '../axe';
import { expect, recordedCalls } from '../fixtures';
import { describeTextAtTwice } from '../text-fit';
import { HOME_ROUTE, MOON_ROUTE } from './routes';

// Nocturne's screens, drawer, search and dialogs at twice the configured text sizes (`textScale=2`).

const home = (page: Page) => page.locator(`[data-screen="${HOME_ROUTE}"]`);

async function openMoon(page: Page): Promise<void> {
  await home(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }).tap();
  await expect(page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile]`).first()).toBeVisible();
}

async function openViewer(page: Page): Promise<void> {
  await openMoon(page);
  await page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile="1"]`).tap();
  await expect(page.locator('[data-screen="picture-viewer"] .swiper-slide-active img')).toBeVisible();
}

describeTextAtTwice([
  { name: 'dashboard', reach: async () => {} },
  {
    name: 'drawer',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'search results',
    reach: async (page) => {
      await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('lunar');
      await expect(page.getByTestId('search-result').first()).toBeVisible();
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await home(page).getByRole('button', { name: 'About', exact: true }).last().tap();
      await expect(page.locator('[data-screen="/about"]')).toBeVisible();
    },
  },
  { name: 'gallery grid', reach: openMoon },
  ...pictureStates(openViewer),
  RATING_PROMPT_STATE,
  {
    name: 'interstitial',
    reach: async (page) => {
      await expect
        .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
        .toBe(true);
      await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
      await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    },
  },
]);
