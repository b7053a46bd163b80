import type { Page } from '@playwright/test';
import { APP_SCREEN, afterDoubleTapTime, expect, openApp, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, PICTURE_VIEWER_SCREEN } from './routes';
import { openGallery, openViewer, viewer } from './viewer-steps';

// Keyboards and screen readers in the viewer, the Material text slots and app-bar metrics, and
// the layouts that must hold in landscape (beside a cut-out: each-instance/side-cut-out).

const PICTURES = 37;
const THIRD = 'file_927287_1580294275038';
const FOURTH = 'file_894121_1580294275040';

const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
};

test.describe('viewer with a keyboard and a screen reader', () => {
  test('takes the focus, reads out the position and id, turns pages with the arrows, and Escape gives the focus back to the tile', async ({
    app: page,
  }) => {
    await openGallery(page);
    const tile = page.locator('[data-tile="2"]');
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).getByRole('heading')).toHaveText(THIRD);
    expect(await viewer(page).evaluate((el) => el.closest('.page')?.contains(document.activeElement))).toBe(
      true,
    );
    const position = page.getByTestId('picture-position');
    await expect(position).toHaveText(`3 of ${PICTURES}, ${THIRD}`);
    await expect(position).toHaveAttribute('aria-live', 'polite');

    await page.keyboard.press('ArrowRight');
    await expect(viewer(page).getByRole('heading')).toHaveText(FOURTH);
    await expect(position).toHaveText(`4 of ${PICTURES}, ${FOURTH}`);
    await page.keyboard.press('ArrowLeft');
    await expect(position).toHaveText(`3 of ${PICTURES}, ${THIRD}`);

    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(tile).toBeFocused();
  });

  test.describe('android', () => {
    test.use({ device: 'android' });

    for (const [closing, close] of [
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
      [
        'a choice',
        (page: Page) =>
          page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Home screen', { exact: true }).tap(),
      ],
    ] as const) {
      test(`${closing} closes the location dialog, leaves the viewer open and its focus on SET AS WALLPAPER`, async ({
        app: page,
      }) => {
        await openViewer(page);
        const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
        await wallpaper.tap();
        await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
        await afterDoubleTapTime(page);
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        await afterDoubleTapTime(page);
        await close(page);
        await expect(dialog).toHaveCount(0);
        await expect(viewer(page)).toBeVisible();
        await expect(wallpaper).toBeFocused();
      });
    }

    test('the crop screen takes the focus, and Escape closes it like its close button, the focus back on SET AS WALLPAPER', async ({
      app: page,
    }) => {
      await openViewer(page);
      const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      const focusOnCropScreen = () =>
        page.evaluate(() => document.activeElement?.closest('[data-crop-screen]') != null);
      await wallpaper.focus();
      await page.keyboard.press('Enter');
      await expect(crop).toBeVisible();
      await expect.poll(focusOnCropScreen).toBe(true);
      await page.keyboard.press('Escape');
      await expect(crop).toHaveCount(0);
      await expect(wallpaper).toBeFocused();
      await expect(viewer(page).getByRole('heading')).toHaveText('file_927287_1580294275038');

      // The close button does the same, and Escape once it is closed leaves the viewer.
      await page.keyboard.press('Enter');
      await expect(crop).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).focus();
      await page.keyboard.press('Enter');
      await expect(crop).toHaveCount(0);
      await expect(wallpaper).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
    });

    test('a tap that brings the controls back after a zoom keeps the picture covering the view', async ({
      app: page,
    }, testInfo) => {
      for (const size of [
        { width: 360, height: 640 },
        { width: 640, height: 360 },
      ]) {
        await page.setViewportSize(size);
        await openViewer(page);
        await page.locator('[data-tag="zoom"]').tap();
        await expect(viewer(page).locator('header')).toHaveCount(0);
        await page.touchscreen.tap(size.width / 2, size.height / 2);
        await expect(viewer(page).locator('header')).toBeVisible();
        const view = await box(page, `[data-screen="${PICTURE_VIEWER_SCREEN}"] .swiper`);
        // Covering: the picture reaches past every edge of the view once the zoom has come to rest.
        await expect
          .poll(async () => {
            const b = await box(page, '.swiper-slide-active img');
            return (
              b.x <= view.x + 1 &&
              b.y <= view.y + 1 &&
              b.x + b.width >= view.x + view.width - 1 &&
              b.y + b.height >= view.y + view.height - 1
            );
          })
          .toBe(true);
        await testInfo.attach(`zoom-then-tap-${size.width}x${size.height}`, {
          body: await page.screenshot(),
          contentType: 'image/png',
        });
        await page.goto('/?device=android');
        await page.locator(APP_SCREEN).first().waitFor();
      }
    });

    test('notices sit above the banner slot', async ({ app: page }) => {
      await openViewer(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      await afterDoubleTapTime(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 10_000 });
      await afterDoubleTapTime(page);
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByText('Home screen', { exact: true })
        .tap();
      const notice = page.getByRole('status').filter({ hasText: 'Wallpaper set' });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      const foot = await box(page, `[data-screen="${PICTURE_VIEWER_SCREEN}"] footer`);
      const bar = (await notice.boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual(foot.y);
    });
  });
});

/** Whether everything in the page but the element `selector` finds is inert (out of reach of keys, taps, readers). */
const onlyReachable = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const layer = document.querySelector(sel);
    return [...document.body.children].every(
      (child) => child.contains(layer) || (child as HTMLElement).inert,
    );
  }, selector);

for (const device of ['android', 'ios'] as const) {
  test.describe(`the share sheet on ${device}`, () => {
    test.use({ device });

    test('holds the focus over an inert page; Escape closes it alone, the focus back on Share, then the viewer', async ({
      app: page,
    }) => {
      await openViewer(page, 12);
      const share = page.getByRole('button', { name: 'Share' });
      await share.focus();
      await page.keyboard.press('Enter');
      const sheet = page.locator('[data-simulated="share-sheet"]');
      await expect(sheet).toBeVisible();
      // The Sharing dialog has come and gone under the sheet, which keeps the focus.
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
      expect(await onlyReachable(page, '[data-simulated="share-sheet"]')).toBe(true);

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(viewer(page)).toBeVisible();
      await expect(share).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(viewer(page)).toHaveCount(0);
    });
  });
}

test.describe('text in its Material slot', () => {
  test("the dashboard tile's title in headline 6 and its empty second line in subtitle 2, both kept", async ({
    app: page,
  }) => {
    const lines = page.locator(`[data-screen="${DASHBOARD_ROUTE}"] [data-tile-grid] .MuiTypography-root`);
    await expect(lines).toHaveCount(2);
    const [title, subtitle] = await lines.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el);
        return {
          height: el.getBoundingClientRect().height,
          lineHeight: s.lineHeight,
          spacing: s.letterSpacing,
        };
      }),
    );
    // Lato 25 in headline 6 (1.6, 0.0075em); Lato 20 in subtitle 2 (1.57, 0.00714em), with no text.
    expect(title).toEqual({ height: 40, lineHeight: '40px', spacing: '0.1875px' });
    expect(subtitle?.height).toBeCloseTo(31.4, 1);
  });
});

test.describe('app bar', () => {
  for (const device of ['android', 'ios'] as const) {
    test(`${device}: the back button's icon at 34, the title at 72 after it`, async ({ page }) => {
      await openApp(page, { device });
      await page.getByRole('button', { name: 'About' }).tap();
      const about = page.locator(`[data-screen="${ABOUT_ROUTE}"]`);
      const back = about.getByRole('button', { name: 'Back' });
      await expect(back).toHaveAttribute('data-icon', device === 'ios' ? 'arrow_back_ios' : 'arrow_back');
      const icon = back.locator('svg');
      const drawn = (await icon.boundingBox())!;
      expect(drawn.width).toBeCloseTo(34, 1);
      expect(drawn.height).toBeCloseTo(34, 1);
      expect((await about.locator('header h1').boundingBox())?.x).toBe(72);
    });
  }
});

test.describe('landscape', () => {
  test.use({ device: 'android', viewport: { width: 640, height: 360 } });

  test("shows the dashboard tile's title without scrolling", async ({ app: page }) => {
    const title = page.locator(`[data-screen="${DASHBOARD_ROUTE}"] [data-tile-grid] h2`);
    const footer = await box(page, `[data-screen="${DASHBOARD_ROUTE}"] footer`);
    const b = (await title.boundingBox())!;
    expect(b.y + b.height).toBeLessThanOrEqual(footer.y);
  });

  test('gives the crop screen picture the height between its bands', async ({ app: page }) => {
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    const picture = page.locator('.ReactCrop img');
    await expect(picture).toBeVisible();
    const area = (await picture.evaluate(
      (img) => img.closest('.ReactCrop')?.parentElement?.getBoundingClientRect().height,
    ))!;
    const drawn = (await picture.boundingBox())!;
    expect(drawn.height).toBeCloseTo(area, 0);
  });

  test.describe('rating dialog', () => {
    test.use({ storage: { rateApp_minimumDate: String(Date.now() - 2 * 24 * 60 * 60 * 1000) } });

    for (const [width, layout] of [
      [360, 'stacked'],
      [640, 'row'],
    ] as const) {
      test(`${width} wide: its buttons ${layout === 'row' ? 'in one row' : 'stacked, aligned at the end'}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: width === 360 ? 640 : 360 });
        await openApp(page, {
          storage: { rateApp_minimumDate: String(Date.now() - 2 * 24 * 60 * 60 * 1000) },
        });
        const dialog = page.getByRole('dialog', { name: 'Rate app' });
        await expect(dialog).toBeVisible();
        const bar = dialog.locator('[data-layout]');
        await expect(bar).toHaveAttribute('data-layout', layout);
        const boxes = await dialog
          .getByRole('button')
          .evaluateAll((els) =>
            els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, right: r.right })),
          );
        const tops = new Set(boxes.map((b) => Math.round(b.top)));
        const rights = new Set(boxes.map((b) => Math.round(b.right)));
        if (layout === 'row') expect(tops.size).toBe(1);
        else expect([tops.size, rights.size]).toEqual([3, 1]);
      });
    }
  });
});
