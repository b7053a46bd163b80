import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { doubleTap, fingerDown, pinch, swipe } from '../support/gestures';
import { type AppOptions, expect, nextFrames, openApp, recordedCalls, test } from './fixtures';
import { GALLERY_PICTURE_DIR } from './routes';
import { FOURTEENTH, openViewer, THIRTEENTH, viewerTitle as title, viewer } from './viewer-steps';

/** How long the pager waits for a second tap before it takes a tap as a single one. */
const DOUBLE_TAP_MS = 300;

const currentPicture = (page: Page) => page.locator('.swiper-slide-active img');

/**
 * Makes the crop frame smaller and moves it away from the picture's edges, so the crop is a part
 * of the picture, and keeps that part, small, in the page.
 */
async function frameInnerPart(page: Page): Promise<void> {
  const handle = await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox();
  if (!handle) throw new Error('no corner handle');
  const corner = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await swipe(page, corner, { x: corner.x - 120, y: corner.y - 200 });
  const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
  if (!frame) throw new Error('no crop frame');
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  await swipe(page, middle, { x: middle.x + 50, y: middle.y + 90 });
  await keepFramedPart(page);
}

/** The wallpaper file has the frame's proportions, is no larger than the frame, and shows its part. */
async function expectWallpaperOfFramedPart(page: Page): Promise<void> {
  const wallpaper = await compareWallpaperWithFramedPart(page);
  expect(wallpaper.width / wallpaper.height).toBeCloseTo(0.5625, 2);
  // The frame is smaller than the screen's 720 physical pixels: the crop keeps its own size.
  expect(wallpaper.width).toBeLessThan(720);
  expect(wallpaper.difference).toBeLessThan(8);
}

/** The part of the picture inside the crop frame, kept small in the page to be compared later. */
async function keepFramedPart(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('.ReactCrop img');
    const frame = document.querySelector('.ReactCrop__crop-selection')?.getBoundingClientRect();
    if (!img || !frame) throw new Error('no crop frame');
    const box = img.getBoundingClientRect();
    const sx = img.naturalWidth / box.width;
    const sy = img.naturalHeight / box.height;
    const part = await createImageBitmap(
      img,
      (frame.left - box.left) * sx,
      (frame.top - box.top) * sy,
      frame.width * sx,
      frame.height * sy,
      { resizeWidth: 9, resizeHeight: 16, resizeQuality: 'high' },
    );
    Object.assign(window, { framedPart: part });
  });
}

/**
 * The file shown by the simulated wallpaper service: its size, and how far its pixels are from
 * the framed part's (mean difference per channel, 0 to 255, both drawn at 9x16).
 */
async function compareWallpaperWithFramedPart(
  page: Page,
): Promise<{ width: number; height: number; difference: number }> {
  const preview = page.locator('[data-simulated="wallpaper-preview"]').first();
  await expect(preview).toBeAttached();
  return preview.evaluate(async (el) => {
    const url = /url\("?([^")]+)"?\)/.exec((el as HTMLElement).style.backgroundImage)?.[1];
    if (!url) throw new Error('no wallpaper in the preview');
    const file = await createImageBitmap(await (await fetch(url)).blob());
    const part = (window as unknown as { framedPart: ImageBitmap }).framedPart;
    const pixels = (image: ImageBitmap) => {
      const canvas = document.createElement('canvas');
      canvas.width = 9;
      canvas.height = 16;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, 9, 16);
      return context.getImageData(0, 0, 9, 16).data;
    };
    const a = pixels(file);
    const b = pixels(part);
    let sum = 0;
    for (let i = 0; i < a.length; i += 4)
      for (let c = 0; c < 3; c++) sum += Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0));
    return { width: file.width, height: file.height, difference: sum / ((a.length / 4) * 3) };
  });
}

async function currentPictureLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.swiper-slide-active img');
    return img?.complete && img.naturalWidth > 0;
  });
}

/** Waits for the pager's slide and any zoom animation to come to rest. */
async function pagerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector<HTMLElement & { swiper?: { animating: boolean } }>('.swiper');
    return el !== null && el.swiper?.animating !== true && el.getAnimations({ subtree: true }).length === 0;
  });
}

test.describe('picture viewer', () => {
  test('opens at the tapped picture, follows a swipe, and zoom hides and a tap brings back the controls', async ({
    page,
    pageErrors,
  }) => {
    // The single-tap window is under test: the page clock decides when it has passed.
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await expect(title(page)).toHaveText(THIRTEENTH);
    await currentPictureLoaded(page);
    await expect(currentPicture(page)).toHaveAttribute('alt', THIRTEENTH);
    await expect
      .poll(() => currentPicture(page).evaluate((el) => el.style.viewTransitionName))
      .toBe('hero-12');
    for (const tag of ['zoom', 'share', 'wallpaper']) {
      await expect(page.locator(`[data-tag="${tag}"]`)).toBeVisible();
    }
    await pagerAtRest(page);
    await expect(page).toHaveScreenshot('viewer-open.png');

    // Halfway through a swipe the incoming page already shows its own picture.
    const finger = await fingerDown(page, { x: 300, y: 320 });
    await finger.moveTo({ x: 150, y: 320 }, 8);
    const incoming = page.locator('.swiper-slide-next img');
    await expect(incoming).toHaveAttribute('alt', FOURTEENTH);
    await expect
      .poll(() => incoming.evaluate((el) => (el as HTMLImageElement).src))
      .toContain('file_1652177868126.jpg');
    await finger.moveTo({ x: 40, y: 320 }, 4);
    await finger.up();
    await expect(title(page)).toHaveText(FOURTEENTH);
    await pagerAtRest(page);

    // A double tap goes to the covering scale and back, and is not taken for a single tap.
    const scale = () =>
      currentPicture(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const singleTapWindowPassed = async () => {
      await page.clock.runFor(DOUBLE_TAP_MS * 2);
      await nextFrames(page);
    };
    await doubleTap(page, { x: 180, y: 300 }, { pace: 'clock' });
    await expect.poll(scale).toBeGreaterThan(1.1);
    await singleTapWindowPassed();
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    await pagerAtRest(page);
    await doubleTap(page, { x: 180, y: 300 }, { pace: 'clock' });
    await expect.poll(scale).toBe(1);
    await singleTapWindowPassed();
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();

    await page.locator('[data-tag="zoom"]').tap();
    await expect(viewer(page).locator('header')).toHaveCount(0);
    await expect(page.locator('[data-tag="zoom"]')).toHaveCount(0);
    // The picture comes to cover the whole view, which has turned black.
    await expect
      .poll(async () => {
        const view = await page.locator('.swiper').boundingBox();
        const picture = await currentPicture(page).boundingBox();
        return view !== null && picture !== null
          ? picture.width >= view.width - 1 && picture.height >= view.height - 1
          : false;
      })
      .toBe(true);
    await pagerAtRest(page);
    await page.touchscreen.tap(180, 300);
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    await expect(title(page)).toHaveText(FOURTEENTH);
    expect(pageErrors).toEqual([]);
  });

  test('a pinch zoom holds once the fingers are lifted, on a picture past the first pages', async ({
    page,
    pageErrors,
  }) => {
    // The page clock runs the pager's timers after the release, instead of a wait in real time.
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await currentPictureLoaded(page);
    await pagerAtRest(page);
    const scale = () =>
      currentPicture(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // Over 400 ms of page time, as a person's pinch lasts longer than the pager's 300 ms tap window.
    await pinch(page, { x: 180, y: 320 }, 60, 200, { pace: 'clock', stepMs: 40 });
    await pagerAtRest(page);
    // The pager settles after the release: the zoom has to outlast that too.
    await page.clock.runFor(600);
    await pagerAtRest(page);
    await nextFrames(page);
    expect(await scale()).toBeGreaterThan(1.5);
    await expect(page.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
    await expect(title(page)).toHaveText(THIRTEENTH);
    expect(pageErrors).toEqual([]);
  });

  test('a quick pinch zooms the picture it started on', async ({ page, pageErrors }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await currentPictureLoaded(page);
    await pagerAtRest(page);
    // 160 ms of page time, the fingers spreading sideways: inside the pager's short-swipe window.
    await pinch(page, { x: 180, y: 320 }, 60, 200, { pace: 'clock', stepMs: 16 });
    await page.clock.runFor(600);
    await pagerAtRest(page);
    await nextFrames(page);
    await expect(title(page)).toHaveText(THIRTEENTH);
    const scale = await currentPicture(page).evaluate(
      (el) => new DOMMatrix(getComputedStyle(el).transform).a,
    );
    expect(scale).toBeGreaterThan(1.5);
    expect(pageErrors).toEqual([]);
  });

  test.describe('android', () => {
    test.use({ device: 'android' });

    test('crops the picture and sets it on both screens, home first', async ({ app: page, pageErrors }) => {
      await openViewer(page, 12);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      await expect(title(page)).toHaveText(THIRTEENTH);
      const frame = await page.locator('.ReactCrop__crop-selection').boundingBox();
      expect(frame).toBeTruthy();
      if (frame) expect(frame.width / frame.height).toBeCloseTo(0.5625, 2);
      await expect(page.locator('.ReactCrop__drag-handle.ord-se')).toBeVisible();
      for (const ord of ['nw', 'ne', 'sw']) {
        await expect(page.locator(`.ReactCrop__drag-handle.ord-${ord}`)).toBeHidden();
      }
      await expect(page).toHaveScreenshot('crop-screen.png');
      await frameInnerPart(page);

      await crop.tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await dialog.getByText('Both', { exact: true }).tap();
      await expectWallpaperOfFramedPart(page);
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });

      const calls = await recordedCalls(page, 'wallpaper');
      expect(calls.map((c) => c.args.location)).toEqual([1, 2]);
      const path = calls[0]?.args.path;
      expect(path).toMatch(/\/cropped_image\.jpg$/);
      expect(calls.every((c) => c.args.path === path && Number(c.args.byteLength) > 1000)).toBe(true);
      // The crop was written once, to the very file the service was handed.
      const written = (await recordedCalls(page, 'files')).filter((c) => c.op === 'writeFile');
      expect(written).toHaveLength(1);
      expect(written[0]?.args.path).toBe(path);
      expect(pageErrors).toEqual([]);
    });

    test('crops on the page where the browser has no off-screen canvas', async ({ page, pageErrors }) => {
      await page.addInitScript(() => Reflect.deleteProperty(window, 'OffscreenCanvas'));
      // Each tap below lands on a control the one before brought up: the page clock, not the
      // machine's speed, puts the double-tap time between them.
      await page.clock.install();
      await openApp(page, { device: 'android' });
      await openViewer(page, 12);
      await page.clock.runFor(DOUBLE_TAP_MS);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeEnabled();
      await frameInnerPart(page);
      await page.clock.runFor(DOUBLE_TAP_MS);
      await crop.tap();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await page.clock.runFor(DOUBLE_TAP_MS);
      await dialog.getByText('Home screen', { exact: true }).tap();
      await expectWallpaperOfFramedPart(page);
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
      expect(pageErrors).toEqual([]);
    });

    test('shows the error notice when the wallpaper service fails', async ({ page }) => {
      await page.clock.install();
      await openApp(page, { device: 'android' });
      await openViewer(page, 12);
      await page.evaluate(() => window.app?.controls.wallpaperAnswer?.(0 as never));
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      // A person takes in the new screen before tapping on it: a tap at once would be a double tap's second.
      await page.clock.runFor(DOUBLE_TAP_MS);
      await crop.tap();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByText('Home screen', { exact: true })
        .tap();
      await expect(page.getByText('There was an error.', { exact: true })).toBeVisible({ timeout: 10_000 });
      expect((await recordedCalls(page, 'wallpaper')).map((c) => c.args.location)).toEqual([1]);
    });

    test('returns from the crop screen to the same picture with no notice', async ({ app: page }) => {
      await openViewer(page, 12);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.locator('[data-tag="wallpaper"]')).toBeVisible();
      await expect(crop).toHaveCount(0);
      await expect(title(page)).toHaveText(THIRTEENTH);
      await expect(currentPicture(page)).toHaveAttribute('alt', THIRTEENTH);
      // A notice the close asked for would be drawn by the time the viewer has drawn two more frames.
      await nextFrames(page);
      await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    });

    test("hands the third picture's bytes, file name and type to the share sheet", async ({ app: page }) => {
      await openViewer(page, 1);
      await pagerAtRest(page);
      await swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 });
      await expect(title(page)).toHaveText('file_927287_1580294275038');
      await pagerAtRest(page);
      await page.locator('[data-tag="share"]').tap();
      const sheet = page.locator('[data-simulated="share-sheet"]');
      await expect(sheet.locator('[data-field="fileName"]')).toHaveText('file_927287_1580294275038.jpg');
      const bytes = readFileSync(join(process.cwd(), GALLERY_PICTURE_DIR, 'file_1652177869503.jpg'));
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
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    });
  });

  const withoutWallpaper: [string, AppOptions['device']][] = [
    ['iOS', 'ios'],
    ['the plain web', undefined],
  ];
  for (const [name, device] of withoutWallpaper) {
    test.describe(name, () => {
      test.use({ device });

      test(`offers no wallpaper action on ${name}`, async ({ app: page }) => {
        await openViewer(page, 0);
        await expect(page.locator('[data-tag="share"]')).toBeVisible();
        await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
        await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
      });
    });
  }
});
