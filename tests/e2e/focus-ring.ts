import type { Page } from '@playwright/test';
import sharp from 'sharp';
import type { AxeState, Device } from './axe';
import { contrastOf } from './contrast';
import { expect, openApp, test } from './fixtures';

/** What a focus ring must reach: this contrast between the focused and the unfocused look, pixel by pixel... */
export const RING_CONTRAST = 3;
/** ...over at least this many CSS pixels per CSS pixel of the control's outline (a 1 px line all round). */
const RING_COVER = 1;
/** How far outside the control a ring may be drawn. */
const MARGIN = 4;

export interface RingReading {
  /** The control, as a person would name it. */
  readonly control: string;
  /** CSS pixels that change by at least `RING_CONTRAST` when it takes the focus, per pixel of its outline. */
  readonly cover: number;
}

export type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

async function pixels(png: Buffer): Promise<Buffer> {
  return sharp(png).removeAlpha().raw().toBuffer();
}

/**
 * Walks the page's Tab order from where the focus is now (at most `limit` stops, once round) and,
 * for each control, compares how the page looks about it with and without the focus.
 */
export async function readFocusRings(page: Page, limit = 30): Promise<RingReading[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      // A layer that holds the focus itself (a progress dialog) is no control: it is passed by.
      if (el.tabIndex < 0) return `layer:${el.tagName}`;
      if (el.dataset.ringProbe === undefined) {
        const counter = window as unknown as { ringProbes?: number };
        counter.ringProbes = (counter.ringProbes ?? 0) + 1;
        el.dataset.ringProbe = String(counter.ringProbes);
      }
      return el.dataset.ringProbe;
    });
    if (id === null || stops.includes(id)) break;
    stops.push(id);
  }
  const controls = stops.filter((id) => !id.startsWith('layer:'));
  const readings: RingReading[] = [];
  const viewport = page.viewportSize() ?? { width: 360, height: 640 };
  for (const id of controls) {
    const control = page.locator(`[data-ring-probe="${id}"]`);
    await control.evaluate((el: HTMLElement) => el.focus());
    const box = await control.boundingBox();
    if (!box) continue;
    // A control under another layer (a sheet, a preview) shows nothing of its own: whether the focus may
    // go there at all is another question than how its ring looks.
    const covered = await control.evaluate((el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 3, r.top + r.height / 2],
        [r.right - 3, r.top + r.height / 2],
        [r.left + r.width / 2, r.top + 3],
        [r.left + r.width / 2, r.bottom - 3],
      ];
      return points.some(([x = 0, y = 0]) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && !el.contains(hit);
      });
    });
    if (covered) continue;
    const x = Math.max(0, Math.floor(box.x - MARGIN));
    const y = Math.max(0, Math.floor(box.y - MARGIN));
    const right = Math.min(viewport.width, Math.ceil(box.x + box.width + MARGIN));
    const bottom = Math.min(viewport.height, Math.ceil(box.y + box.height + MARGIN));
    const clip = { x, y, width: right - x, height: bottom - y };
    if (clip.width <= 0 || clip.height <= 0) continue;
    const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
    const focused = await pixels(await shot());
    await control.evaluate((el: HTMLElement) => el.blur());
    const plain = await pixels(await shot());
    let changed = 0;
    for (let i = 0; i + 2 < focused.length && i + 2 < plain.length; i += 3) {
      const a: Rgb = [focused[i]!, focused[i + 1]!, focused[i + 2]!];
      const b: Rgb = [plain[i]!, plain[i + 1]!, plain[i + 2]!];
      if (contrast(a, b) >= RING_CONTRAST) changed++;
    }
    // The outline of the part of the control on screen.
    const w = Math.min(box.x + box.width, viewport.width) - Math.max(box.x, 0);
    const h = Math.min(box.y + box.height, viewport.height) - Math.max(box.y, 0);
    const outline = 2 * (Math.max(w, 0) + Math.max(h, 0));
    const name = await control.evaluate((el: HTMLElement) => {
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${label}"`;
    });
    readings.push({ control: name, cover: outline > 0 ? Number((changed / outline).toFixed(2)) : 0 });
  }
  return readings;
}

/** The controls whose focus does not show clearly enough, as "control: cover". */
export function faintRings(readings: readonly RingReading[]): string[] {
  return readings.filter((r) => r.cover < RING_COVER).map((r) => `${r.control}: ${r.cover}`);
}

/**
 * One journey per state, in the instance's own colours and in forced colours: every control the Tab
 * key reaches there shows a ring that stands out from what it covers.
 */
export function describeFocusRings(states: readonly AxeState[], device: Device = 'android'): void {
  for (const forced of [false, true]) {
    test.describe(`focus rings, ${forced ? 'forced colours' : "the instance's colours"}`, () => {
      for (const state of states) {
        if (state.devices && !state.devices.includes(device)) continue;
        test(state.name, async ({ page }) => {
          if (forced) await page.emulateMedia({ forcedColors: 'active' });
          await openApp(page, {
            device: device === 'web' ? undefined : device,
            params: state.params ?? {},
            storage: state.storage?.() ?? {},
          });
          await state.reach(page, device);
          const readings = await readFocusRings(page, 12);
          expect(readings.length).toBeGreaterThan(0);
          expect(faintRings(readings)).toEqual([]);
        });
      }
    });
  }
}

/** The app-bar icons whose drawing stands out from the bar by less than 3:1, as "name: ratio". */
export async function faintBarIcons(page: Page): Promise<string[]> {
  const icons = page.locator('[data-screen] header button svg').filter({ visible: true });
  const out: string[] = [];
  for (const icon of await icons.all()) {
    const ratio = await contrastOf(icon);
    const name = await icon.evaluate((el) => el.closest('button')?.getAttribute('aria-label') ?? '?');
    if (ratio < 3) out.push(`${name}: ${ratio.toFixed(2)}`);
  }
  return out;
}

/** In forced colours every app-bar icon of the first screen takes the system's text colour. */
export function describeForcedColourIcons(): void {
  test('in forced colours the app-bar icons stand out from the bar', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page, { device: 'android' });
    await expect(page.locator('[data-screen] header button svg').first()).toBeVisible();
    expect(await faintBarIcons(page)).toEqual([]);
  });
}
