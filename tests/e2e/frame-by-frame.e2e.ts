import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { type AppOptions, expect, nextFrames, test } from './fixtures';
import { GALLERY_ROUTE } from './routes';
import {
  colourDistance,
  type Frame,
  luminance,
  pixel,
  type Rect,
  recordScreen,
  throttleCpu,
} from './screen-frames';
import { gallery, openGallery, viewer } from './viewer-steps';

// Motion, frame by frame, with the main thread at the machine's speed and slowed down four
// times, as on a low-end phone.
const CPU_RATES = [1, 4] as const;

/** Resolves once no page of the stack is still coming in. */
async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.page')].every((p) => p.getAnimations().length === 0),
  );
  await nextFrames(page);
}

/**
 * The share of a frame's pixels darker than both pages at that pixel: a frame that only shows
 * the two pages, or a blend of them, has none beyond noise; the app root's black coming through
 * shows up here.
 */
function darkerThanBoth(frame: Frame, a: Frame, b: Frame): number {
  let darker = 0;
  let total = 0;
  for (let y = 0; y < frame.height; y += 2) {
    for (let x = 0; x < frame.width; x += 2) {
      const floor = Math.min(luminance(pixel(a, x, y)), luminance(pixel(b, x, y)));
      if (luminance(pixel(frame, x, y)) < floor - 40) darker += 1;
      total += 1;
    }
  }
  return darker / total;
}

test.describe('page transitions', () => {
  for (const cpu of CPU_RATES) {
    test(`a push and a pop show only the two pages, at ${cpu}x CPU`, async ({ app: page, pageErrors }) => {
      const galleryPage = page.locator(`.page[data-route="${GALLERY_ROUTE}"]`);
      await pagesAtRest(page);
      await throttleCpu(page, cpu);
      const push = await recordScreen(page, async () => {
        await page.getByRole('button', { name: 'Velmora' }).first().tap();
        await expect(galleryPage).toBeVisible();
        await pagesAtRest(page);
      });
      await expect(gallery(page).locator('[data-tile] img').first()).toBeVisible();
      const pop = await recordScreen(page, async () => {
        await gallery(page).getByRole('button', { name: 'Back' }).tap();
        await expect(galleryPage).toHaveCount(0);
        await pagesAtRest(page);
      });
      await throttleCpu(page, 1);

      // The push's fade takes a dozen frames or so; a pop is drawn at once.
      expect(push.length).toBeGreaterThan(5);
      for (const frames of [push, pop]) {
        const first = frames[0];
        const last = frames[frames.length - 1];
        if (!first || !last) throw new Error('no frames');
        const darkest = Math.max(...frames.map((frame) => darkerThanBoth(frame, first, last)));
        expect(darkest).toBeLessThan(0.03);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});

const TILE = 12;
const HERO = `hero-${TILE}`;

/** Opens the gallery with the tile in the middle of the screen, its thumbnail drawn. */
async function galleryAtTile(page: Page): Promise<void> {
  await openGallery(page);
  const tile = page.locator(`[data-tile="${TILE}"]`);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(tile.locator('img')).toHaveJSProperty('complete', true);
  await pagesAtRest(page);
}

/**
 * Follows the opening flight from the page: the box it lands on (the end of its group's
 * animation), then where the viewer draws its picture in each of the frames that follow.
 */
async function watchFlight(page: Page): Promise<void> {
  await page.evaluate((name) => {
    const group = `::view-transition-group(${name})`;
    const state: { landing: DOMRect | null; after: DOMRect[] } = { landing: null, after: [] };
    Object.assign(window, { flight: state });
    const shownPicture = (): Element | null =>
      document.querySelector('[data-pager-stand-in] img') ??
      document.querySelector('[data-screen="picture-viewer"] .swiper-slide-active img');
    const tick = (): void => {
      const flying = document.documentElement
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
      const effect = flying[flying.length - 1]?.effect as KeyframeEffect | undefined;
      if (effect) {
        const frames = effect.getKeyframes();
        const end = new DOMMatrix(String(frames[frames.length - 1]?.transform));
        const size = getComputedStyle(document.documentElement, group);
        state.landing = new DOMRect(
          end.e,
          end.f,
          Number.parseFloat(size.width) * end.a,
          Number.parseFloat(size.height) * end.d,
        );
      } else if (state.landing) {
        const shown = shownPicture();
        if (shown) state.after.push(shown.getBoundingClientRect());
      }
      if (state.after.length < 30) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, HERO);
}

const flightFacts = (page: Page) =>
  page.evaluate(() => {
    const { landing, after } = (window as unknown as { flight: { landing: DOMRect; after: DOMRect[] } })
      .flight;
    const box = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    return { landing: landing && box(landing), after: after.map(box) };
  });

function expectSameBox(actual: Rect, expected: Rect): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(
      Math.abs(actual[key] - expected[key]),
      `${key}: ${actual[key]} against ${expected[key]}`,
    ).toBeLessThan(1);
  }
}

const FLIGHT_CASES: {
  name: string;
  device: AppOptions['device'];
  viewport: { width: number; height: number };
}[] = [
  { name: 'without a banner', device: undefined, viewport: { width: 360, height: 640 } },
  { name: 'with a banner', device: 'android', viewport: { width: 360, height: 640 } },
  { name: 'with a banner, in landscape', device: 'android', viewport: { width: 640, height: 360 } },
];

test.describe("the viewer's opening flight", () => {
  for (const { name, device, viewport } of FLIGHT_CASES) {
    test.describe(name, () => {
      test.use({ device, viewport });

      for (const cpu of CPU_RATES) {
        test(`lands where the pager shows the picture, and it stays there, at ${cpu}x CPU`, async ({
          app: page,
          pageErrors,
        }) => {
          await galleryAtTile(page);
          await watchFlight(page);
          await throttleCpu(page, cpu);
          await page.locator(`[data-tile="${TILE}"]`).tap();
          const active = viewer(page).locator('.swiper-slide-active img');
          await expect(active).toBeVisible();
          await expect
            .poll(async () => (await flightFacts(page)).after.length, { timeout: 15_000 })
            .toBeGreaterThanOrEqual(30);
          await pagesAtRest(page);
          await throttleCpu(page, 1);
          const { landing, after } = await flightFacts(page);
          if (!landing) throw new Error('the flight never started');
          const rest = await active.boundingBox();
          if (!rest) throw new Error('no picture in the pager');
          expectSameBox(landing, rest);
          for (const shown of after) expectSameBox(shown, rest);
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }

  test('is the picture alone, opaque all the way: nothing under it shows through', async ({ app: page }) => {
    await galleryAtTile(page);
    // Held still as soon as it runs as the compositor runs it (a transform alone on the group).
    const held = page.evaluate(
      (name) =>
        new Promise<void>((resolve) => {
          const group = `::view-transition-group(${name})`;
          const hold = (): void => {
            const all = document.documentElement.getAnimations({ subtree: true });
            const flying = all.filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
            const byTransform = flying.every((a) =>
              (a.effect as KeyframeEffect).getKeyframes().every((k) => !('width' in k)),
            );
            if (flying.length === 0 || !byTransform) {
              requestAnimationFrame(hold);
              return;
            }
            for (const a of all) {
              if ((a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'))
                a.pause();
            }
            resolve();
          };
          requestAnimationFrame(hold);
        }),
      HERO,
    );
    await page.locator(`[data-tile="${TILE}"]`).tap();
    await held;
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    for (const progress of [0.2, 0.5, 0.8]) {
      const box = await page.evaluate(
        ({ name, at }) => {
          for (const a of document.documentElement.getAnimations({ subtree: true })) {
            const effect = a.effect as KeyframeEffect | null;
            if (!effect?.pseudoElement?.startsWith('::view-transition')) continue;
            const timing = effect.getComputedTiming();
            a.currentTime = Number(timing.delay ?? 0) + Number(timing.duration) * at;
          }
          const group = getComputedStyle(document.documentElement, `::view-transition-group(${name})`);
          const m = new DOMMatrix(group.transform);
          const width = Number.parseFloat(group.width) * m.a;
          const height = Number.parseFloat(group.height) * m.d;
          return { x: m.e, y: m.f, width, height };
        },
        { name: HERO, at: progress },
      );
      const asShown = await screenPixels(page);
      // Whatever lies under the flight turns magenta: the flying picture must not change.
      await page.evaluate(() => {
        const cover = document.createElement('div');
        cover.id = 'magenta-cover';
        cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#f0f';
        document.body.append(cover);
      });
      const overMagenta = await screenPixels(page);
      await page.evaluate(() => document.getElementById('magenta-cover')?.remove());
      const scale = asShown.width / viewport.width;
      // The cover is in place: beside the flight the screen is magenta.
      const beside = box.x > 20 ? { x: 4, y: box.y + 4 } : { x: viewport.width - 4, y: box.y + 4 };
      expect(
        colourDistance(pixel(overMagenta, beside.x * scale, beside.y * scale), [255, 0, 255]),
      ).toBeLessThan(10);
      let changed = 0;
      let total = 0;
      const inset = 3;
      const bottom = Math.min(box.y + box.height, viewport.height) - inset;
      const right = Math.min(box.x + box.width, viewport.width) - inset;
      for (let y = Math.max(0, Math.ceil(box.y + inset)); y < bottom; y += 2) {
        for (let x = Math.max(0, Math.ceil(box.x + inset)); x < right; x += 2) {
          total += 1;
          const before = pixel(asShown, x * scale, y * scale);
          if (colourDistance(before, pixel(overMagenta, x * scale, y * scale)) > 24) changed += 1;
        }
      }
      expect(total, `the flight's box at ${progress * 100}%`).toBeGreaterThan(1000);
      expect(changed / total, `seen through at ${progress * 100}% of the flight`).toBeLessThan(0.01);
    }
  });
});

/** A screenshot's pixels, at the device's pixel ratio. */
async function screenPixels(page: Page): Promise<Frame> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { time: 0, width: info.width, height: info.height, rgb: data };
}
