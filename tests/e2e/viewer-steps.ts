import type { Page } from '@playwright/test';
import { expect, pageOnScreen } from './fixtures';
import { GALLERY_ROUTE, PICTURE_VIEWER_SCREEN } from './routes';

// Velmora's way into its gallery and viewer, shared by the journeys that start there.

export const THIRTEENTH = 'file_770202_1580294275040';
export const FOURTEENTH = 'file_766702_1580294275041';

export const gallery = (page: Page) => page.locator(`[data-screen="${GALLERY_ROUTE}"]`);
export const viewer = (page: Page) => page.locator(`[data-screen="${PICTURE_VIEWER_SCREEN}"]`);
/** The title shown: under the crop screen the viewer's own app bar stays in the page, hidden. */
export const viewerTitle = (page: Page) => viewer(page).locator('header h1').filter({ visible: true });

export async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Velmora' }).first().tap();
  await expect(gallery(page).locator('[data-tile]').first()).toBeVisible();
  await pageOnScreen(page);
}

/** Opens the gallery and taps the tile, which is brought into view first. */
export async function openViewer(page: Page, tile = 2): Promise<void> {
  await openGallery(page);
  const target = page.locator(`[data-tile="${tile}"]`);
  await target.scrollIntoViewIfNeeded();
  await target.tap();
  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).locator('.swiper-slide-active img')).toBeVisible();
  await pageOnScreen(page);
}

/** From the dashboard's header. */
export async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).tap();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
}
