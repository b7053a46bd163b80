import type { Page } from '@playwright/test';
import { fingerDown } from '../support/gestures';
import { expect, nextFrames, test } from './fixtures';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, PICTURE_VIEWER_ROUTE } from './routes';

const GALLERY = `[data-screen="${GALLERY_ROUTE}"]`;
const DASHBOARD = `[data-screen="${DASHBOARD_ROUTE}"]`;

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Velmora' }).first().tap();
  await expect(page.locator(`${GALLERY} [data-tile]`)).toHaveCount(37);
}

/** Waits until the tiles in view have painted their pictures. */
async function waitForVisibleTiles(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-tile] img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    });
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
}

const paginationLines = (lines: readonly string[]) =>
  lines.filter((line) => line === 'onPaginationTriggered');

test.describe('gallery grid', () => {
  test('shows the 37 thumbnails in 19 rows of square tiles, and back returns to the dashboard', async ({
    app: page,
    pageErrors,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));

    await openGallery(page);
    const tiles = page.locator(`${GALLERY} [data-tile]`);
    const boxes = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    const rows = new Set(boxes.map((b) => Math.round(b.y)));
    expect(rows.size).toBe(19);
    // The last row holds one tile, at the start of the row.
    expect(boxes[36]!.x).toBeCloseTo(boxes[0]!.x, 1);
    expect(Math.round(boxes[36]!.y)).toBeGreaterThan(Math.round(boxes[35]!.y));
    for (const b of boxes) expect(b.width).toBeCloseTo(b.height, 1);
    // Two columns with a 4 px gap between tiles and between rows.
    expect(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width)).toBeCloseTo(4, 0);
    expect(boxes[2]!.y - (boxes[0]!.y + boxes[0]!.height)).toBeCloseTo(4, 0);

    const sources = await tiles
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(sources.every((src) => src?.includes('thumbs/'))).toBe(true);
    await waitForVisibleTiles(page);
    // The grid never fetches a full picture.
    expect(requested.filter((url) => /downloaded_assets\/photogallery_.*\.jpg/.test(url))).toEqual([]);
    await expect(page).toHaveScreenshot('gallery-grid.png');

    await page.goBack();
    await expect(page.locator(DASHBOARD)).toBeVisible();
    await expect(page.locator(GALLERY)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('writes onPaginationTriggered when scrolled to the very end, and adds no tile', async ({
    app: page,
    consoleLines,
    pageErrors,
  }) => {
    await openGallery(page);
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel down until the end is reached and the line written.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      expect(paginationLines(consoleLines).length).toBeGreaterThanOrEqual(1);
    }).toPass();
    const atEnd = await scroller.evaluate(
      (el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 1,
    );
    expect(atEnd).toBe(true);
    await expect(page.locator(`${GALLERY} [data-tile]`)).toHaveCount(37);
    await waitForVisibleTiles(page);

    // Scrolling back up does not write it again: once the grid has moved and drawn, the count stands.
    const before = paginationLines(consoleLines).length;
    const top = await scroller.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(top);
    await nextFrames(page);
    expect(paginationLines(consoleLines).length).toBe(before);
    expect(pageErrors).toEqual([]);
  });

  test('pulls to refresh at the top, also once it has been scrolled down and back', async ({
    app: page,
    pageErrors,
  }) => {
    await openGallery(page);
    await waitForVisibleTiles(page);
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    const box = (await scroller.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    // A finger drawn down from the top of the grid brings the refresh indicator down with it.
    const pullsDown = async () => {
      const from = Math.round(box.y + 40);
      const finger = await fingerDown(page, { x, y: from });
      await finger.moveTo({ x, y: from + 150 }, 15);
      const shown = await page
        .locator(`${GALLERY} .ptr__pull-down`)
        .evaluate(
          (el) => getComputedStyle(el).visibility === 'visible' && Number(getComputedStyle(el).opacity) > 0,
        );
      await finger.up();
      return shown;
    };
    expect(await pullsDown()).toBe(true);
    await expect(page.locator(`${GALLERY} .ptr--pull-down-treshold-breached`)).toHaveCount(0);

    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.mouse.wheel(0, -3000);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await nextFrames(page);
    expect(await pullsDown()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('opens the tapped picture in the viewer and keeps the grid where it was on the way back', async ({
    app: page,
    pageErrors,
  }) => {
    await openGallery(page);
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    await scroller.evaluate((el) => {
      el.scrollTop = 900;
    });
    const tile = page.locator(`${GALLERY} [data-tile="12"]`);
    await tile.scrollIntoViewIfNeeded();
    const offset = await scroller.evaluate((el) => el.scrollTop);
    await waitForVisibleTiles(page);
    await tile.tap();
    await expect(page.locator(`[data-route="${PICTURE_VIEWER_ROUTE}"]`)).toBeVisible();
    await page.goBack();
    await expect(page.locator(`[data-route="${PICTURE_VIEWER_ROUTE}"]`)).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
    await expect(page.locator(`${GALLERY} [data-tile]`)).toHaveCount(37);
    expect(pageErrors).toEqual([]);
  });
});
