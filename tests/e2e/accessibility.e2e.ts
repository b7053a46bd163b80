import type { Page } from '@playwright/test';
import { type AxeExclusion, axeFindings } from './axe';
import { expect, openApp, test } from './fixtures';
import { GALLERY_ROUTE, PICTURE_VIEWER_SCREEN } from './routes';

// axe-core over every screen and state, in the plain web and both device simulations, upright and
// on its side: no critical, serious or moderate finding.

type Device = 'web' | 'android' | 'ios';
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

/** Every transition has ended (a spinner's endless turn aside), so colours are measured as they rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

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
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

interface State {
  readonly name: string;
  readonly devices?: readonly Device[];
  readonly params?: Readonly<Record<string, string>>;
  readonly storage?: () => Readonly<Record<string, string>>;
  reach(page: Page, device: Device): Promise<void>;
}

const STATES: readonly State[] = [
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
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both', { exact: true }).tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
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
  {
    name: 'drawer',
    params: { config: 'drawer-test' },
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  { name: 'search field open', params: { config: 'search-test' }, reach: openSearch },
  {
    name: 'search results',
    params: { config: 'search-test' },
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
      await expect(page.getByTestId('search-result').first()).toBeVisible();
    },
  },
  {
    name: 'search without a match',
    params: { config: 'search-test' },
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('qqqzzz');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  },
  {
    name: 'interstitial',
    devices: ['android', 'ios'],
    params: { config: 'interstitial-test' },
    reach: async (page) => {
      await expect
        .poll(() => page.evaluate(() => window.app?.calls('ads').some((c) => c.op === 'interstitialLoaded')))
        .toBe(true);
      await page.getByRole('button', { name: 'Velmora' }).tap();
      await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    },
  },
];

const DEVICES: readonly Device[] = ['web', 'android', 'ios'];
const VIEWPORTS = [
  { name: 'upright', width: 360, height: 640 },
  { name: 'on its side', width: 640, height: 360 },
] as const;

for (const viewport of VIEWPORTS) {
  for (const device of DEVICES) {
    test.describe(`axe, ${device}, ${viewport.name}`, () => {
      test.use({ viewport: { width: viewport.width, height: viewport.height } });
      for (const state of STATES) {
        if (state.devices && !state.devices.includes(device)) continue;
        test(state.name, async ({ page, pageErrors }) => {
          await openApp(page, {
            device: device === 'web' ? undefined : device,
            params: state.params ?? {},
            storage: state.storage?.() ?? {},
          });
          await state.reach(page, device);
          await settled(page);
          expect(await axeFindings(page, CONFIGURED_PAIRS)).toEqual([]);
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }
}
