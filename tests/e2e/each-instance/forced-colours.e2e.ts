import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { type AxeState, pictureStates, RATING_PROMPT_STATE, settled } from '../axe';
import { expect, openApp, test } from '../fixtures';
import { contrast, type Rgb } from '../focus-ring';
import { describeForEachInstance } from '../instance-steps';
import type { InstanceName } from '../instances';
import { DRAWER_STATE } from '../nocturne/nocturne-steps';

// In forced colours shadows and fills are gone: each layer and filled button must still show where
// it ends, or a dialog melts into the page under it and a button reads as loose text.

type Side = 'top' | 'right' | 'bottom' | 'left';
const ALL_SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];
/** How far in from the edge the inside is read, in CSS px: past a 1 px line and its anti-aliasing. */
const INSIDE = 5;

/** How far either side of the element's box its edge is looked for, in CSS px: a line and its anti-aliasing. */
const BAND = 1.5;

/**
 * The sides along which nothing stands out from the element's inside (3:1): at five points along
 * the middle of each side (clear of round corners), the pixels within `BAND` of the edge, inside
 * and out, against the pixel `INSIDE` px in.
 */
async function faintEdges(page: Page, element: Locator, sides: readonly Side[]): Promise<string[]> {
  const box = await element.boundingBox();
  if (!box) throw new Error('element not laid out');
  const png = await page.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  const at = (x: number, y: number): Rgb => {
    const px = Math.min(Math.max(Math.floor(x * scale), 0), info.width - 1);
    const py = Math.min(Math.max(Math.floor(y * scale), 0), info.height - 1);
    const i = (py * info.width + px) * 3;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  };
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  const out: string[] = [];
  for (const side of sides) {
    let weakest = Number.POSITIVE_INFINITY;
    for (const f of [0.4, 0.45, 0.5, 0.55, 0.6]) {
      const x = box.x + box.width * f;
      const y = box.y + box.height * f;
      // From the inside point outward across the edge, one device pixel at a time.
      const [inside, edgeAt]: [Rgb, (d: number) => Rgb] =
        side === 'top'
          ? [at(x, box.y + INSIDE), (d) => at(x, box.y + d)]
          : side === 'bottom'
            ? [at(x, bottom - INSIDE), (d) => at(x, bottom - d)]
            : side === 'left'
              ? [at(box.x + INSIDE, y), (d) => at(box.x + d, y)]
              : [at(right - INSIDE, y), (d) => at(right - d, y)];
      let strongest = 0;
      for (let d = -BAND; d <= BAND; d += 1 / scale)
        strongest = Math.max(strongest, contrast(edgeAt(d), inside));
      weakest = Math.min(weakest, strongest);
    }
    if (weakest < 3) out.push(`${side}: ${weakest.toFixed(2)}`);
  }
  return out;
}

interface EdgeCase {
  readonly state: AxeState;
  /** What must show its edge there, and on which sides (all when absent). */
  readonly elements: readonly { readonly selector: string; readonly sides?: readonly Side[] }[];
}

const state = (states: readonly AxeState[], name: string): AxeState => {
  const found = states.find((s) => s.name === name);
  if (!found) throw new Error(`no state ${name}`);
  return found;
};

const OWN: Readonly<Record<InstanceName, readonly EdgeCase[]>> = {
  velmora: [],
  // The drawer meets the page along its inner side.
  nocturne: [{ state: DRAWER_STATE, elements: [{ selector: '.MuiDrawer-paper', sides: ['right'] }] }],
};

describeForEachInstance((steps, instance) => {
  const viewer = pictureStates(steps.openViewer);
  const cases: EdgeCase[] = [
    { state: RATING_PROMPT_STATE, elements: [{ selector: '.MuiDialog-paper' }] },
    {
      state: state(viewer, 'viewer with its controls'),
      elements: [
        { selector: '[data-tag="zoom"]' },
        { selector: '[data-tag="share"]' },
        { selector: '[data-tag="wallpaper"]' },
      ],
    },
    { state: state(viewer, 'crop screen'), elements: [{ selector: '[data-tag="crop"]' }] },
    { state: state(viewer, 'location dialog'), elements: [{ selector: '.MuiDialog-paper' }] },
    { state: state(viewer, 'snack bar'), elements: [{ selector: '[data-notice]' }] },
    ...OWN[instance],
  ];
  test.describe('forced colours: layers and filled buttons show their edges', () => {
    for (const { state, elements } of cases) {
      test(state.name, async ({ page }) => {
        await page.emulateMedia({ forcedColors: 'active' });
        await openApp(page, { device: 'android', storage: state.storage?.() ?? {} });
        await state.reach(page, 'android');
        // Layers still fading in are read as they come to rest.
        await settled(page);
        const faint: string[] = [];
        for (const { selector, sides } of elements) {
          const element = page.locator(selector).filter({ visible: true }).first();
          await expect(element).toBeVisible();
          for (const side of await faintEdges(page, element, sides ?? ALL_SIDES))
            faint.push(`${selector} ${side}`);
        }
        expect(faint).toEqual([]);
      });
    }
  });
});
