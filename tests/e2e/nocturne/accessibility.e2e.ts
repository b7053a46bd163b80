import type { Page } from '@playwright/test';
import { type AxeState, describeAxeStates, pictureStates, RATING_PROMPT_STATE } from '../axe';
import { expect, recordedCalls } from '../fixtures';

// axe-core over Nocturne's screens and states (a dark scheme, a drawer, mixed tiles, bottom
// navigation, the search, an interstitial), in the plain web and both device simulations, upright
// and on its side: no critical, serious or moderate finding.

const HOME = '/tonight';
const MOON = '/moon';

const home = (page: Page) => page.locator(`[data-screen="${HOME}"]`);
const viewer = (page: Page) => page.locator('[data-screen="picture-viewer"]');

async function openMoon(page: Page): Promise<void> {
  await home(page).locator('[data-tile-grid]').getByRole('button', { name: 'Moon' }).tap();
  await expect(page.locator(`[data-screen="${MOON}"] [data-tile]`).first()).toBeVisible();
}

async function openViewer(page: Page): Promise<void> {
  await openMoon(page);
  await page.locator(`[data-screen="${MOON}"] [data-tile="1"]`).tap();
  await expect(viewer(page).locator('.swiper-slide-active img')).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

const STATES: readonly AxeState[] = [
  { name: 'dashboard', reach: async () => {} },
  {
    name: 'drawer',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  { name: 'search field open', reach: openSearch },
  {
    name: 'search results',
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('lunar');
      await expect(page.getByTestId('search-result').first()).toBeVisible();
    },
  },
  {
    name: 'search without a match',
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('qqqzzz');
      await expect(page.getByText('No matches found')).toBeVisible();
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
  {
    name: 'gallery grid offline',
    reach: async (page) => {
      await openMoon(page);
      await page.context().setOffline(true);
    },
  },
  ...pictureStates(openViewer),
  RATING_PROMPT_STATE,
  {
    name: 'interstitial',
    devices: ['android', 'ios'],
    reach: async (page) => {
      await expect
        .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
        .toBe(true);
      await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
      await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    },
  },
];

describeAxeStates(STATES);
