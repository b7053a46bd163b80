import type { Page } from '@playwright/test';
import { type AxeState, describeAxeStates } from '../axe';
import { afterDoubleTapTime, expect, recordedCalls } from '../fixtures';

// axe-core over Nocturne's screens and states (a dark scheme, a drawer, mixed tiles, bottom
// navigation, the search, an interstitial), in the plain web and both device simulations, upright
// and on its side: no critical, serious or moderate finding.

const HOME = '/tonight';
const MOON = '/moon';
const DAY = 24 * 60 * 60 * 1000;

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

async function openCrop(page: Page): Promise<void> {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
}

async function openLocationDialog(page: Page): Promise<void> {
  await openCrop(page);
  await afterDoubleTapTime(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 10_000 });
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
  { name: 'viewer with its controls', reach: openViewer },
  {
    name: 'viewer without its controls',
    reach: async (page) => {
      await openViewer(page);
      await page.locator('[data-tag="zoom"]').tap();
      await expect(viewer(page).locator('header')).toHaveCount(0);
    },
  },
  { name: 'crop screen', devices: ['android'], reach: openCrop },
  { name: 'location dialog', devices: ['android'], reach: openLocationDialog },
  {
    name: 'snack bar',
    devices: ['android'],
    reach: async (page) => {
      await openLocationDialog(page);
      // The dialog may come up within the double-tap time of the crop button's tap.
      await afterDoubleTapTime(page);
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both', { exact: true }).tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'Sharing dialog',
    devices: ['android', 'ios'],
    reach: async (page) => {
      await openViewer(page);
      await page.route('**/*.jpg', () => {});
      await page.locator('[data-tag="share"]').tap();
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    },
  },
  {
    name: 'share sheet',
    devices: ['android', 'ios'],
    reach: async (page) => {
      await openViewer(page);
      await page.locator('[data-tag="share"]').tap();
      await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
    },
  },
  {
    name: 'rating prompt',
    storage: () => ({ rateApp_minimumDate: String(Date.now() - 2 * DAY) }),
    reach: async (page, device) => {
      const prompt = device === 'ios' ? 'Enjoying the app?' : 'Rate app';
      await expect(page.getByRole('dialog', { name: prompt })).toBeVisible({ timeout: 10_000 });
    },
  },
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
