import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browser,
  doubleTap,
  type OpenOptions,
  openApp,
  recordedCalls,
  shareOneBrowser,
  swipe,
} from './harness';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const PICTURE_DIR = 'src/instances/velmora/assets/downloaded_assets/photogallery_1645956317_1abc7ec319';
const THIRTEENTH = 'file_770202_1580294275040';
const FOURTEENTH = 'file_766702_1580294275041';

shareOneBrowser();

async function openViewer(options: OpenOptions, tile: number) {
  const app = await openApp(browser, options);
  const { page } = app;
  await page.getByRole('button', { name: 'Velmora' }).tap();
  await page.locator(`[data-screen="${GALLERY_ROUTE}"]`).waitFor();
  const target = page.locator(`[data-tile="${tile}"]`);
  await target.scrollIntoViewIfNeeded();
  await target.tap();
  await page.locator('[data-screen="picture-viewer"]').waitFor();
  await currentPicture(page).waitFor();
  return app;
}

function title(page: Page) {
  return page.locator('[data-screen="picture-viewer"] header h1');
}

function currentPicture(page: Page) {
  return page.locator('.swiper-slide-active img');
}

async function currentPictureLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.swiper-slide-active img');
    return img?.complete && img.naturalWidth > 0;
  });
}

/** Waits for the pager and any zoom animation to come to rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

describe('picture viewer', () => {
  it('opens at the tapped picture, follows a swipe, and zoom hides and a tap brings back the controls', async () => {
    const app = await openViewer({ device: 'android' }, 12);
    const { page } = app;
    await expect(title(page).textContent()).resolves.toBe(THIRTEENTH);
    await currentPictureLoaded(page);
    const first = await currentPicture(page).getAttribute('alt');
    expect(first).toBe(THIRTEENTH);
    await expect(currentPicture(page).evaluate((el) => el.style.viewTransitionName)).resolves.toBe('hero-12');
    for (const tag of ['zoom', 'share', 'wallpaper']) {
      await expect(page.locator(`[data-tag="${tag}"]`).isVisible()).resolves.toBe(true);
    }
    await settle(page);
    await app.screenshot('viewer-open');

    // Halfway through a swipe the incoming page already shows its own picture.
    const cdp = await page.context().newCDPSession(page);
    const touch = (x: number, y: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(300, 320) });
    for (let x = 290; x >= 150; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, 320) });
      await page.waitForTimeout(16);
    }
    const incoming = page.locator('.swiper-slide-next img');
    await expect(incoming.getAttribute('alt')).resolves.toBe(FOURTEENTH);
    await expect(incoming.evaluate((el) => (el as HTMLImageElement).src)).resolves.toContain(
      'file_1652177868126.jpg',
    );
    await app.screenshot('viewer-mid-swipe');
    for (let x = 130; x >= 40; x -= 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, 320) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => title(page).textContent()).toBe(FOURTEENTH);
    await settle(page);

    // A double tap goes to the covering scale and back, and is not taken for a single tap.
    const scale = () =>
      currentPicture(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await doubleTap(page, 180, 300);
    await settle(page);
    await expect(scale()).resolves.toBeGreaterThan(1.1);
    await doubleTap(page, 180, 300);
    await settle(page);
    await expect(scale()).resolves.toBe(1);
    await expect(page.locator('[data-tag="zoom"]').isVisible()).resolves.toBe(true);

    await page.locator('[data-tag="zoom"]').tap();
    await settle(page);
    await expect(page.locator('[data-screen="picture-viewer"] header').count()).resolves.toBe(0);
    await expect(page.locator('[data-tag="zoom"]').count()).resolves.toBe(0);
    // The picture now covers the whole view, which has turned black.
    const view = await page.locator('.swiper').boundingBox();
    const picture = await currentPicture(page).boundingBox();
    expect(view && picture).toBeTruthy();
    if (view && picture) {
      expect(picture.width).toBeGreaterThanOrEqual(view.width - 1);
      expect(picture.height).toBeGreaterThanOrEqual(view.height - 1);
    }
    await app.screenshot('viewer-zoomed');
    await page.touchscreen.tap(180, 300);
    await page.locator('[data-tag="zoom"]').waitFor();
    await expect(title(page).textContent()).resolves.toBe(FOURTEENTH);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('crops the picture and sets it on both screens, home first', async () => {
    const app = await openViewer({ device: 'android' }, 12);
    const { page } = app;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.waitFor();
    await expect(title(page).textContent()).resolves.toBe(THIRTEENTH);
    const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
    expect(frame).toBeTruthy();
    if (frame) expect(frame.width / frame.height).toBeCloseTo(0.5625, 2);
    await expect(page.locator('.ReactCrop__drag-handle.ord-se').isVisible()).resolves.toBe(true);
    for (const ord of ['nw', 'ne', 'sw']) {
      await expect(page.locator(`.ReactCrop__drag-handle.ord-${ord}`).isVisible()).resolves.toBe(false);
    }
    await settle(page);
    await app.screenshot('crop-screen');

    await crop.tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await app.screenshot('location-dialog');
    await dialog.getByText('Both', { exact: true }).tap();
    await page.getByText('Wallpaper set', { exact: true }).waitFor({ timeout: 10_000 });
    await app.screenshot('wallpaper-set');

    const calls = await recordedCalls(page, 'wallpaper');
    expect(calls.map((c) => c.args.location)).toEqual([1, 2]);
    const path = calls[0]?.args.path;
    expect(path).toMatch(/\/cropped_image\.jpg$/);
    expect(calls.every((c) => c.args.path === path && Number(c.args.byteLength) > 1000)).toBe(true);
    // The crop was written once, to the very file the service was handed.
    const written = (await recordedCalls(page, 'files')).filter((c) => c.op === 'writeFile');
    expect(written).toHaveLength(1);
    expect(written[0]?.args.path).toBe(path);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the error notice when the wallpaper service fails', async () => {
    const app = await openViewer({ device: 'android' }, 12);
    const { page } = app;
    await page.evaluate(() => window.app?.controls.wallpaperAnswer?.(0 as never));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen', { exact: true }).tap();
    await page.getByText('There was an error.', { exact: true }).waitFor({ timeout: 10_000 });
    expect((await recordedCalls(page, 'wallpaper')).map((c) => c.args.location)).toEqual([1]);
    await app.screenshot('wallpaper-error');
    await app.close();
  });

  it('returns from the crop screen to the same picture with no notice', async () => {
    const app = await openViewer({ device: 'android' }, 12);
    const { page } = app;
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.locator('[data-tag="wallpaper"]').waitFor();
    await expect(title(page).textContent()).resolves.toBe(THIRTEENTH);
    await expect(currentPicture(page).getAttribute('alt')).resolves.toBe(THIRTEENTH);
    await page.waitForTimeout(500);
    await expect(page.locator('.MuiSnackbar-root').count()).resolves.toBe(0);
    await app.close();
  });

  it("hands the third picture's bytes, file name and type to the share sheet", async () => {
    const app = await openViewer({ device: 'android' }, 1);
    const { page } = app;
    await settle(page);
    await swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 });
    await expect.poll(() => title(page).textContent()).toBe('file_927287_1580294275038');
    await settle(page);
    await page.locator('[data-tag="share"]').tap();
    const sheet = page.locator('[data-simulated="share-sheet"]');
    await sheet.waitFor();
    await expect(sheet.locator('[data-field="fileName"]').textContent()).resolves.toBe(
      'file_927287_1580294275038.jpg',
    );
    await app.screenshot('share-sheet');
    const bytes = readFileSync(join(process.cwd(), PICTURE_DIR, 'file_1652177869503.jpg'));
    const calls = await recordedCalls(page, 'share');
    expect(calls).toEqual([
      {
        port: 'share',
        op: 'shareFile',
        args: {
          fileName: 'file_927287_1580294275038.jpg',
          mimeType: 'image/*',
          title: 'Share',
          byteLength: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex').slice(0, 16),
        },
      },
    ]);
    // The progress dialog has closed.
    await expect(page.getByRole('dialog', { name: 'Sharing' }).count()).resolves.toBe(0);
    await app.close();
  });

  it.each<[string, OpenOptions]>([
    ['iOS', { device: 'ios' }],
    ['the plain web', {}],
  ])('offers no wallpaper action on %s', async (_name, options) => {
    const app = await openViewer(options, 0);
    const { page } = app;
    await page.locator('[data-tag="share"]').waitFor();
    await expect(page.locator('[data-tag="zoom"]').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).resolves.toBe(0);
    await app.close();
  });
});
