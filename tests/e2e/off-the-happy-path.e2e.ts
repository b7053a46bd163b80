import type { Page } from '@playwright/test';
import { doubleTap, swipe, taps } from '../support/gestures';
import { afterDoubleTapTime, expect, nextFrames, openApp, recordedCalls, test } from './fixtures';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';
import {
  FOURTEENTH,
  openGallery,
  openViewer,
  THIRTEENTH,
  viewerTitle as title,
  viewer,
} from './viewer-steps';

/** The platform's double-tap time: taps further apart are separate taps. */
const DOUBLE_TAP_MS = 300;
const GALLERY_CHUNK = /\/assets\/gallery-screen-[^/]*\.(js|css)$/;

/** The routes of the pages on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('.app-root > [data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Opens the app with every request for `chunks` failing (the early prefetch included), taps the
 * gallery's tile and waits for the failed page's message.
 */
async function openGalleryWithout(page: Page, chunks: readonly RegExp[]) {
  for (const chunk of chunks) await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, { device: 'android' });
  await page.getByRole('button', { name: 'Velmora' }).tap();
  const failure = page.getByRole('alertdialog', { name: 'Network error' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('Could not load this screen. Please, check the internet connection.');
  return failure;
}

test.describe('a screen whose code cannot be loaded', () => {
  test('says so in its own page, lets back and the other screens work, and loads on Try again', async ({
    page,
    pageErrors,
  }) => {
    const failure = await openGalleryWithout(page, [GALLERY_CHUNK]);
    await expect(page).toHaveScreenshot('screen-load-failure.png');

    // Back leaves the failed page; the dashboard and the other screens still work.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator(`[data-screen="${DASHBOARD_ROUTE}"]`)).toBeVisible();
    await page.getByRole('button', { name: 'About' }).tap();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect.poll(() => stack(page)).toEqual([DASHBOARD_ROUTE]);

    // Still offline: the message again; back online, Try again opens the gallery.
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await expect(failure).toBeVisible({ timeout: 15_000 });
    await page.unroute(GALLERY_CHUNK);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('[data-tile="0"]')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("says so too when the failure view's own code has not come either", async ({ page, pageErrors }) => {
    // Offline right after start, before anything was fetched ahead.
    const failureView = /\/assets\/(page-failure|message-panel)-[^/]*\.js$/;
    const failure = await openGalleryWithout(page, [GALLERY_CHUNK, failureView]);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await page.unroute(GALLERY_CHUNK);
    await page.unroute(failureView);
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('[data-tile="0"]')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('loads by itself once the connection returns', async ({ page }) => {
    await openGalleryWithout(page, [GALLERY_CHUNK]);
    await page.unroute(GALLERY_CHUNK);
    // The browser reports the connection back (network emulation in this browser sends no such event).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('[data-tile="0"]')).toBeVisible();
  });
});

test.describe('double taps', () => {
  test('on SET AS WALLPAPER open the crop screen, not the location dialog', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await doubleTap(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), { pace: 'clock' });
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await nextFrames(page, 4);
    // The second tap did not crop the default frame behind the person's back.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    expect((await recordedCalls(page, 'files')).filter((c) => c.op === 'writeFile')).toEqual([]);
  });

  test('on the crop button leave the location dialog open', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeEnabled();
    // A person takes in the new screen before the double tap.
    await page.clock.runFor(DOUBLE_TAP_MS);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await doubleTap(page, crop, { pace: 'clock', afterFirstTap: () => expect(dialog).toBeVisible() });
    await nextFrames(page, 4);
    await expect(dialog).toBeVisible();
    await dialog.getByText('Home screen', { exact: true }).tap();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test("on the viewer's back arrow pop the viewer alone", async ({ page }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 3);
    await doubleTap(page, viewer(page).getByRole('button', { name: 'Back' }), { pace: 'clock' });
    await expect(viewer(page)).toHaveCount(0);
    await nextFrames(page, 4);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
  });
});

test.describe('taps that began before the viewer was on screen', () => {
  const flightRunning = (page: Page) =>
    page.evaluate(
      () => (document as Document & { activeViewTransition?: unknown }).activeViewTransition != null,
    );
  // A long flight, so the taps surely start during it however slowly they reach the page.
  const slowFlight = (page: Page) =>
    page.addStyleTag({ content: '::view-transition-group(*) { animation-duration: 5s !important; }' });

  test('two tiles tapped at once open the first picture with its controls', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openGallery(page);
    await slowFlight(page);
    await page.locator('[data-tile="13"]').scrollIntoViewIfNeeded();
    const first = await page.locator('[data-tile="12"]').boundingBox();
    const second = await page.locator('[data-tile="13"]').boundingBox();
    if (!first || !second) throw new Error('no tiles');
    await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2);
    await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2);
    await expect(title(page)).toHaveText(THIRTEENTH);
    // Past the pager's wait for a second tap: the stray tap would have hidden the controls by now.
    await page.clock.runFor(DOUBLE_TAP_MS);
    await nextFrames(page);
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    await expect(viewer(page).locator('header')).toBeVisible();
  });

  test('while the picture flies in, taps on it and its back arrow do nothing; once it is there they act', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openGallery(page);
    await slowFlight(page);
    await page.locator('[data-tile="12"]').tap();
    await expect(title(page)).toHaveText(THIRTEENTH);
    await expect(viewer(page).locator('.swiper')).toBeAttached();
    await page.touchscreen.tap(180, 320);
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    expect(await flightRunning(page)).toBe(true);
    await page.clock.runFor(DOUBLE_TAP_MS);
    await nextFrames(page);
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    await expect(viewer(page)).toBeVisible();

    await page.evaluate(() =>
      (
        document as Document & { activeViewTransition?: ViewTransition }
      ).activeViewTransition?.skipTransition(),
    );
    await expect.poll(() => flightRunning(page)).toBe(false);
    await page.touchscreen.tap(180, 320);
    await page.clock.runFor(DOUBLE_TAP_MS);
    await expect(page.locator('[data-tag="zoom"]')).toHaveCount(0);
  });
});

test.describe('viewer gestures', () => {
  const scale = (page: Page) =>
    page
      .locator('.swiper-slide-active img')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const maxZoom = (page: Page) =>
    page
      .locator('.swiper-slide-active .swiper-zoom-container')
      .evaluate((el) => Number(el.getAttribute('data-swiper-zoom')));

  test('a swipe made while the picture is still flying in turns the page', async ({ app: page }) => {
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.locator(`[data-screen="${GALLERY_ROUTE}"]`)).toBeVisible();
    // A long flight, so the swipe surely starts during it.
    await page.addStyleTag({ content: '::view-transition-group(*) { animation-duration: 5s !important; }' });
    await page.locator('[data-tile="12"]').tap();
    await expect(title(page)).toHaveText(THIRTEENTH);
    expect(
      await page.evaluate(
        () => (document as Document & { activeViewTransition?: unknown }).activeViewTransition != null,
      ),
    ).toBe(true);
    await swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 });
    await expect(title(page)).toHaveText(FOURTEENTH);
  });

  test("a tap while the double tap's zoom runs is a single tap: the controls go, the zoom stays", async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page, { device: 'android' });
    await openViewer(page, 12);
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    // On the page's clock: a double tap, and 150 ms later, while the zoom still runs, one more tap.
    await taps(page, { x: 180, y: 300 }, [80, 150], { pace: 'clock' });
    await page.clock.runFor(DOUBLE_TAP_MS);
    await expect(page.locator('[data-tag="zoom"]')).toHaveCount(0);
    // Still zoomed (at the covering scale of the view the controls left), not back at 1.
    await expect.poll(() => scale(page)).toBeGreaterThan(1.02);
  });

  test('when the view grows the zoom stays within twice its new covering scale', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await openViewer(page, 12);
    await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    // Zoomed as far as it goes while the controls show. A person pinches; the pager's own pinch is
    // undone on release at the moment (its zoom and its virtual pages disagree on the page's
    // position), so the zoom is set on the pager itself.
    const shownMax = await maxZoom(page);
    await page.evaluate((ratio) => {
      const el = document.querySelector<HTMLElement & { swiper?: { zoom: { in(r: number): void } } }>(
        '.swiper',
      );
      el?.swiper?.zoom.in(ratio);
    }, shownMax);
    await expect.poll(() => scale(page)).toBeCloseTo(shownMax, 1);
    // A tap hides the controls: the view grows, so the picture covers it at a smaller zoom.
    await page.touchscreen.tap(180, 300);
    await page.clock.runFor(DOUBLE_TAP_MS);
    await expect(page.locator('[data-tag="zoom"]')).toHaveCount(0);
    await expect.poll(() => maxZoom(page)).toBeLessThan(shownMax - 0.1);
    const hiddenMax = await maxZoom(page);
    await expect.poll(() => scale(page)).toBeLessThanOrEqual(hiddenMax + 0.01);
  });
});

test.describe('system back', () => {
  test.use({ device: 'android' });

  test('on the crop screen returns to the pager at the same picture, like its close button', async ({
    app: page,
  }) => {
    await openViewer(page, 12);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect(page.locator('[data-tag="wallpaper"]')).toBeVisible();
    await expect(title(page)).toHaveText(THIRTEENTH);
    await expect(page.locator('.swiper-slide-active img')).toHaveAttribute('alt', THIRTEENTH);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    // The next back leaves the viewer.
    await page.evaluate(() => window.app?.pressBack());
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(() => stack(page)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
  });

  test('while the share sheet is open closes the sheet first', async ({ app: page }) => {
    await openViewer(page, 12);
    await page.locator('[data-tag="share"]').tap();
    const sheet = page.locator('[data-simulated="share-sheet"]');
    await expect(sheet).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect(sheet).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect(viewer(page)).toHaveCount(0);
  });
});

test.describe('pictures that failed while offline', () => {
  const THUMBS = '**/thumbs/**';
  const FULL_PICTURES = '**/downloaded_assets/**/*.jpg';
  const loaded = (page: Page, selector: string) =>
    page.evaluate((s) => {
      const img = document.querySelector<HTMLImageElement>(s);
      return img?.complete === true && img.naturalWidth > 0;
    }, selector);

  async function openGalleryOffline(page: Page): Promise<void> {
    await page.route(THUMBS, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await page.getByRole('button', { name: 'Velmora' }).tap();
    await expect(page.locator('[data-tile="0"] [data-load-error]')).toBeVisible();
    await page.unroute(THUMBS);
  }

  test('load again when the connection returns', async ({ page }) => {
    await openGalleryOffline(page);
    // The browser reports the connection back (network emulation in this browser sends no such event).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('[data-load-error]')).toHaveCount(0);
    await expect.poll(() => loaded(page, '[data-tile="0"] img')).toBe(true);
  });

  test("the viewer's full picture keeps its thumbnail in place and loads when the connection returns", async ({
    page,
  }) => {
    await page.route(FULL_PICTURES, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await openViewer(page, 12);
    const picture = page.locator('.swiper-slide-active img');
    await expect(picture).toHaveAttribute('src', /thumbs\//);
    await page.unroute(FULL_PICTURES);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(picture).toHaveAttribute('src', /downloaded_assets\/.*\.jpg$/);
    await expect.poll(() => loaded(page, '.swiper-slide-active img')).toBe(true);
  });
});

test.describe('failed actions', () => {
  test.use({ device: 'android' });

  test('sharing while offline shows the error notice', async ({ app: page }) => {
    await openViewer(page, 12);
    await page.context().setOffline(true);
    await page.locator('[data-tag="share"]').tap();
    await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(page.locator('[data-simulated="share-sheet"]')).toHaveCount(0);
  });

  for (const viewport of [
    { name: 'upright', width: 360, height: 640 },
    { name: 'on its side', width: 640, height: 360 },
  ]) {
    test(`the error notice moves the viewer's buttons up rather than covering them, ${viewport.name}`, async ({
      app: page,
    }) => {
      await page.setViewportSize(viewport);
      await openViewer(page, 12);
      await page.context().setOffline(true);
      await page.locator('[data-tag="share"]').tap();
      const notice = page.locator('[data-notice]');
      await expect(notice).toHaveText('There was an error.');
      // The notice's slide and the buttons' move have ended.
      await expect
        .poll(() =>
          page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
        )
        .toBe(0);
      const covered = await page.evaluate(() => {
        const bar = document.querySelector('[data-notice]')?.getBoundingClientRect();
        return [...document.querySelectorAll('[data-tag="zoom"], [data-tag="share"], [data-tag="wallpaper"]')]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const meets =
              bar !== undefined &&
              r.left < bar.right &&
              bar.left < r.right &&
              r.top < bar.bottom &&
              bar.top < r.bottom;
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return meets || hit === null || !el.contains(hit);
          })
          .map((el) => el.getAttribute('data-tag'));
      });
      expect(covered).toEqual([]);
    });
  }

  const ENCODER = /crop-encoder\.worker/;
  for (const [reload, reconnect] of [
    ['on the crop press', false],
    ['when the connection returns', true],
  ] as const) {
    test(`a crop screen whose encoder could not be loaded loads it again ${reload}, and crops`, async ({
      app: page,
    }) => {
      const encoderLoads: string[] = [];
      page.on('request', (request) => {
        if (ENCODER.test(request.url())) encoderLoads.push(request.url());
      });
      await openViewer(page, 12);
      // The connection drops as the crop screen opens: its picture is in, its encoder's code is not.
      await page.route(ENCODER, (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(crop).toBeEnabled();
      await expect.poll(() => encoderLoads.length).toBe(1);
      await page.unroute(ENCODER);
      if (reconnect) {
        // The browser reports the connection back (network emulation in this browser sends no such event).
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
        await expect.poll(() => encoderLoads.length).toBe(2);
      }
      await afterDoubleTapTime(page);
      await crop.tap();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByText('Home screen', { exact: true })
        .tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
      expect(encoderLoads).toHaveLength(2);
      expect((await recordedCalls(page, 'wallpaper')).map((c) => c.args.location)).toEqual([1]);
    });
  }
});
