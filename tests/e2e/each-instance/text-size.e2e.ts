import type { Page } from '@playwright/test';
import { type AxeState, pictureStates, RATING_PROMPT_STATE } from '../axe';
import { expect, openApp, pageOnScreen, test } from '../fixtures';
import { describeForEachInstance, screenStates } from '../instance-steps';
import type { InstanceName } from '../instances';
import { DRAWER_STATE, INTERSTITIAL_STATE, SEARCH_RESULTS_STATE } from '../nocturne/nocturne-steps';
import { describeTextAtTwice } from '../text-fit';

// Each instance's screens and dialogs at twice the configured text sizes (`textScale=2`).

/** What only this instance has. */
const OWN: Readonly<Record<InstanceName, readonly AxeState[]>> = {
  velmora: [],
  nocturne: [DRAWER_STATE, SEARCH_RESULTS_STATE, INTERSTITIAL_STATE],
};

describeForEachInstance((steps, instance) =>
  describeTextAtTwice([
    ...screenStates(steps),
    ...pictureStates(steps.openViewer),
    RATING_PROMPT_STATE,
    ...OWN[instance],
  ]),
);

/** The frame's corner handle and the crop button, each reachable where it is drawn. */
async function cropControlsClear(page: Page): Promise<string[]> {
  const handle = page.getByLabel('Resize the frame');
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  const [h, c] = await Promise.all([handle.boundingBox(), crop.boundingBox()]);
  if (!h || !c) throw new Error('crop controls not laid out');
  const out: string[] = [];
  if (h.x < c.x + c.width && c.x < h.x + h.width && h.y < c.y + c.height && c.y < h.y + h.height)
    out.push('the handle lies under the crop button');
  const reached = await handle.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  if (!reached) out.push('a tap on the handle lands on something else');
  return out;
}

describeForEachInstance((steps) => {
  const cropScreen = pictureStates(steps.openViewer).find((s) => s.name === 'crop screen');
  for (const viewport of [
    { name: 'upright', width: 360, height: 640 },
    { name: 'on its side', width: 640, height: 360 },
  ]) {
    test(`at 200% the crop button grows clear of the frame's handle, ${viewport.name}`, async ({ page }) => {
      if (!cropScreen) throw new Error('no crop screen state');
      await page.setViewportSize(viewport);
      await openApp(page, { device: 'android', params: { textScale: '2' } });
      await cropScreen.reach(page, 'android');
      await pageOnScreen(page);
      expect(await cropControlsClear(page)).toEqual([]);
    });
  }
});

/** The viewer's buttons that are squeezed out of shape, or drawn over one another or its app bar. */
async function crampedActions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const viewer = document.querySelector('[data-screen="picture-viewer"]');
    const buttons = [
      ...(viewer?.querySelectorAll('[data-tag="zoom"], [data-tag="share"], [data-tag="wallpaper"]') ?? []),
    ];
    const bar = viewer?.querySelector('header')?.getBoundingClientRect();
    const out: string[] = [];
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const rects = buttons.map((el) => [el.getAttribute('data-tag'), el.getBoundingClientRect()] as const);
    for (const [tag, r] of rects) {
      if (tag !== 'wallpaper' && Math.abs(r.width - r.height) > 1)
        out.push(`${tag} is ${r.width}x${r.height}`);
      if (bar && meets(r, bar)) out.push(`${tag} lies over the app bar`);
    }
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++)
        if (meets(rects[i]![1], rects[j]![1])) out.push(`${rects[i]![0]} overlaps ${rects[j]![0]}`);
    return out;
  });
}

describeForEachInstance((steps) => {
  for (const viewport of [
    { name: 'upright', width: 360, height: 640 },
    { name: 'on its side', width: 640, height: 360 },
  ]) {
    test(`at 200% the viewer's buttons keep their shape and their own places, ${viewport.name}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { device: 'android', params: { textScale: '2' } });
      await steps.openViewer(page);
      await expect(page.locator('[data-tag="wallpaper"]')).toBeVisible();
      expect(await crampedActions(page)).toEqual([]);
    });
  }
});
