import type { Page } from '@playwright/test';
import { type AxeExclusion, type AxeState, describeAxeStates } from './axe';
import { afterDoubleTapTime, expect } from './fixtures';
import { GALLERY_ROUTE, PICTURE_VIEWER_SCREEN } from './routes';

// axe-core over every screen and state of Velmora, in the plain web and both device simulations,
// upright and on its side: no critical, serious or moderate finding. The drawer, the search and an
// interstitial, which no screen of Velmora has, are covered on Nocturne (nocturne/accessibility).

const DAY = 24 * 60 * 60 * 1000;

/**
 * This instance's secondary colour 0xFF265795 with its on-secondary black (2.87:1) is the pair its
 * configuration gives the wide buttons; both colours are kept as configured.
 */
const CONFIGURED_PAIRS: readonly AxeExclusion[] = [
  { rule: 'color-contrast', selector: '[data-tag="wallpaper"]', why: 'black on 0xFF265795, configured' },
  { rule: 'color-contrast', selector: '[data-tag="crop"]', why: 'black on 0xFF265795, configured' },
];

const viewer = (page: Page) => page.locator(`[data-screen="${PICTURE_VIEWER_SCREEN}"]`);

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Velmora' }).first().tap();
  await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"] [data-tile]`).first()).toBeVisible();
}

async function openViewer(page: Page): Promise<void> {
  await openGallery(page);
  await page.locator('[data-tile="2"]').tap();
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
  // Cropping and saving the picture takes a moment on a busy machine.
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 10_000 });
}

const STATES: readonly AxeState[] = [
  { name: 'dashboard', reach: async () => {} },
  {
    name: 'about',
    reach: async (page) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    },
  },
  { name: 'gallery grid', reach: openGallery },
  {
    name: 'gallery grid offline',
    reach: async (page) => {
      // Its code is in by now; the pictures ship with the app.
      await openGallery(page);
      await page.context().setOffline(true);
      await page.locator(`[data-screen="${GALLERY_ROUTE}"] [data-gallery-scroller]`).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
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
    name: 'error snack bar',
    devices: ['ios', 'web'],
    reach: async (page) => {
      await openViewer(page);
      await page.context().setOffline(true);
      await page.locator('[data-tag="share"]').tap();
      await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'Sharing dialog',
    devices: ['android', 'ios'],
    reach: async (page) => {
      await openViewer(page);
      // Hold the picture's bytes back so the progress dialog stays up.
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
      // iOS asks through the system's review sheet.
      const prompt = device === 'ios' ? 'Enjoying the app?' : 'Rate app';
      await expect(page.getByRole('dialog', { name: prompt })).toBeVisible();
    },
  },
];

describeAxeStates(STATES, CONFIGURED_PAIRS);
