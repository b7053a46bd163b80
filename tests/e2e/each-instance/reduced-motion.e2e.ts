/*
 * Walks a fixed journey through each instance twice: with reduced motion, where no step may record
 * any movement, and without it, where one named movement must be recorded. The second run guards
 * the first, since a watch that saw nothing would pass the first one unnoticed. `movedAt` runs a
 * journey's steps in order and files the recorded motion under the step that caused it. The steps
 * form a chain: each starts on the screen the one before left open, so they cannot be reordered or
 * dropped singly. The watch must be set up before the app opens.
 */
import type { Page } from '@playwright/test';
import { doubleTap, swipe } from '../../support/gestures';
import { afterDoubleTapTime, expect, nextFrames, openApp, test } from '../fixtures';
import { describeForEachInstance } from '../instance-steps';
import type { InstanceName } from '../instances';
import { motionSince, watchMotion } from '../motion';
import { INTERSTITIAL_STATE, openSearch } from '../nocturne/nocturne-steps';
import { openGallery, openViewer, viewer } from '../viewer-steps';

// With reduced motion asked for, nothing on each instance's path moves over time: each step lands
// in its end state at once. Without it, the watch does see that path move.

const slide = (page: Page) => page.locator('.swiper-slide-active');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** The toolkit's autofill detector runs a 10 ms animation that draws nothing. */
const DRAWS_NOTHING = /mui-auto-fill-cancel/;

interface Step {
  /**
   * Also the key under which `movedAt` files the motion, so it has to be unique within a journey:
   * a later step of the same name would overwrite the earlier entry.
   */
  readonly name: string;
  /**
   * Resolves once the step's end state is reached, which is where the next step begins.
   */
  run(page: Page): Promise<void>;
}

interface MotionJourney {
  /** The path walked, as the journey's title names it. */
  readonly path: string;
  readonly steps: readonly Step[];
  /** Double taps on the path are timed on the page clock, however slowly a busy machine delivers them. */
  readonly clock: boolean;
  /** Without reduced motion: what to watch, the motion it answers, and the motion among it. */
  readonly moving: { readonly name: string; seen(page: Page): Promise<string[]>; readonly line: string };
}

/** What moved at each step, by step name, left out when nothing did. */
async function movedAt(page: Page, steps: readonly Step[]): Promise<Record<string, string[]>> {
  // Quiet steps get no key, so an empty object means nothing moved, and a failed comparison with
  // `{}` names the steps that did.
  const moved: Record<string, string[]> = {};
  for (const step of steps) {
    await step.run(page);
    // A movement the step starts is under way by now.
    await nextFrames(page, 3);
    const seen = (await motionSince(page)).filter((line) => !DRAWS_NOTHING.test(line));
    if (seen.length > 0) moved[step.name] = seen;
  }
  return moved;
}

const VELMORA_STEPS: readonly Step[] = [
  { name: 'gallery grid', run: openGallery },
  {
    name: 'viewer',
    run: async (page) => {
      // The step before left the grid open. `openViewer` is also called straight after start-up
      // further down, so going back gives it that same starting screen.
      await page.goBack();
      await openViewer(page);
    },
  },
  {
    name: 'double-tap zoom in',
    run: async (page) => {
      // Lets the double-tap time of the last tap run out; otherwise the next tap could be paired
      // with it and read as a double tap. The later tapping steps wait for the same reason.
      await afterDoubleTapTime(page);
      // The `clock` pace times the taps on the page clock, which is why this journey sets `clock:
      // true` and the tests install the clock first.
      await doubleTap(page, slide(page), { pace: 'clock' });
      await expect(slide(page)).toHaveClass(/swiper-slide-zoomed/);
    },
  },
  {
    name: 'double-tap zoom out',
    run: async (page) => {
      await afterDoubleTapTime(page);
      // The same gesture on a zoomed picture takes it back, so this step relies on the zoom in
      // before it.
      await doubleTap(page, slide(page), { pace: 'clock' });
      await expect(slide(page)).not.toHaveClass(/swiper-slide-zoomed/);
    },
  },
  {
    name: 'zoom button hides the controls',
    run: async (page) => {
      await afterDoubleTapTime(page);
      await page.locator('[data-tag="zoom"]').tap();
      await expect(viewer(page).locator('header')).toHaveCount(0);
    },
  },
  {
    name: 'a tap brings the controls back',
    run: async (page) => {
      await afterDoubleTapTime(page);
      // The controls are hidden at this point, so there is no button to aim at and the tap goes to
      // plain coordinates.
      await page.touchscreen.tap(180, 300);
      await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    },
  },
  {
    name: 'a swipe turns the page',
    run: async (page) => {
      // Read before the swipe, because the locator follows whichever slide is active. The finger
      // moves 240 px to the left, and the step ends when another page number is active.
      const before = await slide(page).getAttribute('data-page');
      await swipe(page, { x: 300, y: 300 }, { x: 60, y: 300 });
      await expect(slide(page)).not.toHaveAttribute('data-page', before ?? '');
    },
  },
  {
    name: 'crop screen',
    run: async (page) => {
      await afterDoubleTapTime(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'location dialog',
    run: async (page) => {
      await afterDoubleTapTime(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'snack bar and wallpaper preview',
    run: async (page) => {
      await afterDoubleTapTime(page);
      // Looked up inside the dialog, so the same word elsewhere on the page cannot be hit.
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both', { exact: true }).tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
];

const NOCTURNE_STEPS: readonly Step[] = [
  {
    name: 'drawer opens',
    run: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(drawer(page)).toBeVisible();
    },
  },
  {
    name: 'drawer closes',
    run: async (page) => {
      await page.keyboard.press('Escape');
      // Waits until the drawer is gone from the page, not merely hidden, so that the search step
      // starts on an uncovered screen.
      await expect(drawer(page)).toHaveCount(0);
    },
  },
  { name: 'search opens', run: openSearch },
  {
    name: 'search closes',
    run: async (page) => {
      await page.getByRole('button', { name: 'Clear and close search' }).tap();
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    },
  },
  { name: 'interstitial', run: (page) => INTERSTITIAL_STATE.reach(page, 'android') },
];

const JOURNEYS: Readonly<Record<InstanceName, MotionJourney>> = {
  velmora: {
    path: 'the grid through the viewer and its wallpaper actions',
    steps: VELMORA_STEPS,
    clock: true,
    moving: {
      name: 'the double-tap zoom',
      seen: async (page) => {
        await openViewer(page);
        await afterDoubleTapTime(page);
        // The result is dropped on purpose: it takes up whatever opening the viewer set moving, so
        // that the reading at the end covers the double tap.
        await motionSince(page);
        await doubleTap(page, slide(page), { pace: 'clock' });
        await expect(slide(page)).toHaveClass(/swiper-slide-zoomed/);
        await nextFrames(page, 3);
        return motionSince(page);
      },
      line: 'transition transform on div.swiper-zoom-container',
    },
  },
  nocturne: {
    path: 'the drawer, the search and the interstitial',
    steps: NOCTURNE_STEPS,
    clock: false,
    moving: {
      name: 'the drawer',
      seen: async (page) => {
        // Walks the whole journey, though just the two drawer steps are looked at. Either can be
        // missing from the result, hence the empty defaults below.
        const moved = await movedAt(page, NOCTURNE_STEPS);
        // The drawer's code loads on the first open, so the slide may show on the way out only.
        return [...(moved['drawer opens'] ?? []), ...(moved['drawer closes'] ?? [])];
      },
      line: 'transition transform on div.MuiPaper-root',
    },
  },
};

describeForEachInstance((_steps, instance) => {
  const journey = JOURNEYS[instance];

  test.describe('reduced motion', () => {
    test.use({ device: 'android' });

    test(`no step from ${journey.path} moves over time`, async ({ page, pageErrors }) => {
      // Set before the app opens, so that the preference already holds when the first screen is
      // drawn.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Installed before the page loads, so that the app's timers run on the page clock from the
      // start.
      if (journey.clock) await page.clock.install();
      await watchMotion(page);
      await openApp(page, { device: 'android' });
      // Compared as a whole, so one movement in any step fails the test and the message shows the
      // step and what moved.
      expect(await movedAt(page, journey.steps)).toEqual({});
      expect(pageErrors).toEqual([]);
    });

    test(`without it ${journey.moving.name} moves (the watch sees it)`, async ({ page }) => {
      if (journey.clock) await page.clock.install();
      await watchMotion(page);
      await openApp(page, { device: 'android' });
      const seen = await journey.moving.seen(page);
      // One matching record is enough, since other things may move too. Only the start is
      // compared, which leaves room for further text after it, such as more class names on the
      // element.
      expect(seen.some((line) => line.startsWith(journey.moving.line))).toBe(true);
    });
  });
});
