import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from '../fixtures';
import { describeForEachInstance } from '../instance-steps';
import type { InstanceName } from '../instances';
import { home } from '../nocturne/nocturne-steps';
import { GALLERY_ROUTE, PICTURE_VIEWER_SCREEN } from '../routes';
import { openViewer } from '../viewer-steps';

// In landscape beside a cut-out on each side, every button of the app bars stays clear of them.

const WIDTH = 640;
const CUT_OUT = 44;

async function expectClear(buttons: Locator): Promise<void> {
  for (const button of await buttons.all()) {
    const b = (await button.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(CUT_OUT);
    expect(b.x + b.width).toBeLessThanOrEqual(WIDTH - CUT_OUT);
  }
}

/** Past the first screen's app bar: the further bars of each instance, and the buttons named. */
const FURTHER: Readonly<
  Record<InstanceName, { readonly buttons: string; visit(page: Page): Promise<void> }>
> = {
  velmora: {
    buttons: 'the back button and every action of the app bars',
    visit: async (page) => {
      const bar = (screen: string) => page.locator(`[data-screen="${screen}"] header button`);
      await openViewer(page);
      await expectClear(bar(GALLERY_ROUTE));
      await expectClear(bar(PICTURE_VIEWER_SCREEN));
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      await expectClear(bar(PICTURE_VIEWER_SCREEN));
    },
  },
  nocturne: {
    buttons: "the app bar's and the search field's buttons",
    visit: async (page) => {
      await home(page).getByRole('button', { name: 'Search', exact: true }).tap();
      const field = page.getByTestId('search-field');
      await expect(field.getByRole('button')).toHaveCount(2);
      await expectClear(field.getByRole('button'));
    },
  },
};

describeForEachInstance((_steps, instance) => {
  test.describe('a side cut-out in landscape', () => {
    test.use({ device: 'android', viewport: { width: WIDTH, height: 360 } });

    test(`keeps ${FURTHER[instance].buttons} clear of it`, async ({ page }) => {
      await openApp(page, { device: 'android', params: { insets: `0,${CUT_OUT},21,${CUT_OUT}` } });
      await expectClear(page.locator('[data-screen] header button'));
      await FURTHER[instance].visit(page);
    });
  });
});
