import type { Page } from '@playwright/test';
import { expect, nextFrames, openApp, recordedCalls, test } from '../fixtures';
import { motionSince, watchMotion } from '../motion';
import { HOME_ROUTE } from './routes';

// With reduced motion asked for, Nocturne's drawer, search and interstitial appear and go at once.

const home = (page: Page) => page.locator(`[data-screen="${HOME_ROUTE}"]`);
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** The toolkit's autofill detector runs a 10 ms animation that draws nothing. */
const DRAWS_NOTHING = /mui-auto-fill-cancel/;

const STEPS: readonly { name: string; run(page: Page): Promise<void> }[] = [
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
      await expect(drawer(page)).toHaveCount(0);
    },
  },
  {
    name: 'search opens',
    run: async (page) => {
      await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    },
  },
  {
    name: 'search closes',
    run: async (page) => {
      await page.getByRole('button', { name: 'Clear and close search' }).tap();
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    },
  },
  {
    name: 'interstitial',
    run: async (page) => {
      await expect
        .poll(async () => (await recordedCalls(page, 'ads')).some((c) => c.op === 'interstitialLoaded'))
        .toBe(true);
      await home(page).getByRole('button', { name: 'Stars', exact: true }).last().tap();
      await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    },
  },
];

async function movedAt(page: Page): Promise<Record<string, string[]>> {
  const moved: Record<string, string[]> = {};
  for (const step of STEPS) {
    await step.run(page);
    await nextFrames(page, 3);
    const seen = (await motionSince(page)).filter((line) => !DRAWS_NOTHING.test(line));
    if (seen.length > 0) moved[step.name] = seen;
  }
  return moved;
}

test.describe('reduced motion', () => {
  test.use({ device: 'android' });

  test('the drawer, the search and the interstitial come and go without moving', async ({
    page,
    pageErrors,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchMotion(page);
    await openApp(page, { device: 'android' });
    expect(await movedAt(page)).toEqual({});
    expect(pageErrors).toEqual([]);
  });

  test('without it the drawer slides (the watch sees it)', async ({ page }) => {
    await watchMotion(page);
    await openApp(page, { device: 'android' });
    const moved = await movedAt(page);
    // The drawer's code loads on the first open, so the slide may show on the way out only.
    const drawerMoves = [...(moved['drawer opens'] ?? []), ...(moved['drawer closes'] ?? [])];
    expect(drawerMoves.some((line) => line.startsWith('transition transform on div.MuiPaper-root'))).toBe(
      true,
    );
  });
});
