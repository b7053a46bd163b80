import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, openApp, shareOneBrowser } from './harness';

const GALLERY = '[data-screen="/photogallery_1645956317_1abc7ec319"]';
const DASHBOARD = '[data-screen="/dashboard_1645910998_d08e5c007c"]';

shareOneBrowser();

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Velmora' }).first().tap();
  await page.locator(`${GALLERY} [data-tile]`).nth(36).waitFor({ state: 'attached' });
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

describe('gallery grid', () => {
  it('shows the 37 thumbnails in 19 rows of square tiles, and back returns to the dashboard', async () => {
    const app = await openApp(browser);
    const { page } = app;
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));

    await openGallery(page);
    const tiles = page.locator(`${GALLERY} [data-tile]`);
    expect(await tiles.count()).toBe(37);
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
    await app.screenshot('gallery-grid');

    await page.goBack();
    await page.locator(DASHBOARD).waitFor({ state: 'visible' });
    expect(await page.locator(GALLERY).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('writes onPaginationTriggered when scrolled to the very end, and adds no tile', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await openGallery(page);
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 8 && !app.console.includes('onPaginationTriggered'); i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    expect(app.console.filter((line) => line === 'onPaginationTriggered').length).toBeGreaterThanOrEqual(1);
    const atEnd = await scroller.evaluate(
      (el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 1,
    );
    expect(atEnd).toBe(true);
    expect(await page.locator(`${GALLERY} [data-tile]`).count()).toBe(37);
    await waitForVisibleTiles(page);
    await app.screenshot('gallery-grid-end');

    // Scrolling back up does not write it again.
    const before = app.console.filter((line) => line === 'onPaginationTriggered').length;
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
    expect(app.console.filter((line) => line === 'onPaginationTriggered').length).toBe(before);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens the tapped picture in the viewer and keeps the grid where it was on the way back', async () => {
    const app = await openApp(browser);
    const { page } = app;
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
    await page.locator('[data-route="PictureViewer"]').waitFor({ state: 'visible' });
    await page.goBack();
    await page.locator('[data-route="PictureViewer"]').waitFor({ state: 'detached' });
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
    expect(await page.locator(`${GALLERY} [data-tile]`).count()).toBe(37);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
