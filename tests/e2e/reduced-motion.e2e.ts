import type { Page } from '@playwright/test';
import { doubleTap, swipe } from '../support/gestures';
import { afterDoubleTapTime, expect, nextFrames, openApp, test } from './fixtures';
import { motionSince, watchMotion } from './motion';
import { openGallery, openViewer, viewer } from './viewer-steps';

// With reduced motion asked for, nothing on Velmora's path from the grid through the viewer, its
// zoom and the wallpaper actions moves over time: each step lands in its end state at once.

const slide = (page: Page) => page.locator('.swiper-slide-active');

interface Step {
  readonly name: string;
  run(page: Page): Promise<void>;
}

const STEPS: readonly Step[] = [
  { name: 'gallery grid', run: openGallery },
  {
    name: 'viewer',
    run: async (page) => {
      await page.goBack();
      await openViewer(page);
    },
  },
  {
    name: 'double-tap zoom in',
    run: async (page) => {
      await afterDoubleTapTime(page);
      await doubleTap(page, slide(page), { pace: 'clock' });
      await expect(slide(page)).toHaveClass(/swiper-slide-zoomed/);
    },
  },
  {
    name: 'double-tap zoom out',
    run: async (page) => {
      await afterDoubleTapTime(page);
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
      await page.touchscreen.tap(180, 300);
      await expect(page.locator('[data-tag="zoom"]')).toBeVisible();
    },
  },
  {
    name: 'a swipe turns the page',
    run: async (page) => {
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
      await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both', { exact: true }).tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
    },
  },
];

test.describe('reduced motion', () => {
  test.use({ device: 'android' });

  test('no step from the grid through the viewer and its wallpaper actions moves over time', async ({
    page,
    pageErrors,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Double taps are timed on the page's clock, however slowly a busy machine delivers them.
    await page.clock.install();
    await watchMotion(page);
    await openApp(page, { device: 'android' });
    const moved: Record<string, string[]> = {};
    for (const step of STEPS) {
      await step.run(page);
      // A movement the step starts is under way by now.
      await nextFrames(page, 3);
      const seen = await motionSince(page);
      if (seen.length > 0) moved[step.name] = seen;
    }
    expect(moved).toEqual({});
    expect(pageErrors).toEqual([]);
  });

  test('without it the double-tap zoom moves (the watch sees it)', async ({ page }) => {
    await page.clock.install();
    await watchMotion(page);
    await openApp(page, { device: 'android' });
    await openViewer(page);
    await afterDoubleTapTime(page);
    await motionSince(page);
    await doubleTap(page, slide(page), { pace: 'clock' });
    await expect(slide(page)).toHaveClass(/swiper-slide-zoomed/);
    await nextFrames(page, 3);
    expect(await motionSince(page)).toContain('transition transform on div.swiper-zoom-container');
  });
});
