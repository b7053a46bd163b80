import type { Page } from '@playwright/test';
import { type Device, pictureStates, RATING_PROMPT_STATE, settled } from './axe';
import { expect, openApp, test } from './fixtures';
import type { InstanceSteps } from './instance-steps';

/** One screen or state, and how a person gets there from the first screen. */
export interface InsetState {
  readonly name: string;
  /** Where it exists; both simulations when absent (the plain web draws no bars). */
  readonly devices?: readonly Device[];
  readonly storage?: () => Readonly<Record<string, string>>;
  reach(page: Page, device: Device): Promise<void>;
}

/** The viewer's states this journey checks: all but the share layers. */
const SHARE_LAYERS = ['Sharing dialog', 'share sheet'];

/** The screens every instance has, reached by its own steps. */
export function commonInsetStates(steps: InstanceSteps): InsetState[] {
  return [
    { name: 'dashboard', reach: async () => {} },
    { name: 'about', reach: steps.openAbout },
    { name: 'gallery', reach: steps.openGallery },
    ...pictureStates(steps.openViewer).filter((s) => !SHARE_LAYERS.includes(s.name)),
    RATING_PROMPT_STATE,
  ];
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Larger than any phone's, and on every side, so a control that ignores one side shows. */
export const LARGE_INSETS: Insets = { top: 60, right: 40, bottom: 80, left: 40 };

const VIEWPORTS = [
  { name: 'upright', width: 360, height: 640 },
  { name: 'on its side', width: 640, height: 360 },
] as const;

/**
 * What lies where a system bar is: app bars whose content box starts above the top inset or
 * beside a side one, feet (banner slot, bottom strip) that reach into the bottom or a side inset,
 * and controls or notices that can be seen under any bar. One line each.
 */
export function misplaced(page: Page, insets: Insets = LARGE_INSETS): Promise<string[]> {
  return page.evaluate((inset) => {
    const safe = {
      left: inset.left,
      top: inset.top,
      right: innerWidth - inset.right,
      bottom: innerHeight - inset.bottom,
    };
    const out: string[] = [];
    const describe = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
    };
    const away = (el: Element): boolean =>
      el.closest('[inert], [aria-hidden="true"]') !== null ||
      getComputedStyle(el).visibility === 'hidden' ||
      getComputedStyle(el).pointerEvents === 'none';
    // The part of the element that can be seen: cut by every ancestor that clips its overflow.
    const seen = (el: Element): DOMRect | null => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      right = Math.min(right, innerWidth);
      bottom = Math.min(bottom, innerHeight);
      return right - left > 0.5 && bottom - top > 0.5
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const outside = (r: { left: number; top: number; right: number; bottom: number }): boolean =>
      r.left < safe.left - 0.5 ||
      r.top < safe.top - 0.5 ||
      r.right > safe.right + 0.5 ||
      r.bottom > safe.bottom + 0.5;
    const at = (r: { left: number; top: number; right: number; bottom: number }): string =>
      `${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`;

    for (const bar of document.querySelectorAll('header .MuiToolbar-root')) {
      if (away(bar) || !seen(bar)) continue;
      const r = bar.getBoundingClientRect();
      const s = getComputedStyle(bar);
      const content = {
        left: r.left + Number.parseFloat(s.paddingLeft),
        top: r.top + Number.parseFloat(s.paddingTop),
        right: r.right - Number.parseFloat(s.paddingRight),
        bottom: r.bottom - Number.parseFloat(s.paddingBottom),
      };
      if (outside(content)) out.push(`app bar at ${at(content)}`);
    }
    for (const foot of document.querySelectorAll('footer')) {
      if (away(foot)) continue;
      for (const part of foot.children) {
        const r = part.getBoundingClientRect();
        if (r.height > 0 && outside(r)) out.push(`foot's ${describe(part)} at ${at(r)}`);
      }
    }
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
      '[role="menuitem"], [role="option"], [role="slider"], [data-notice]';
    for (const control of document.querySelectorAll(controls)) {
      if (away(control)) continue;
      const r = seen(control);
      if (r && outside(r)) out.push(`${describe(control)} at ${at(r)}`);
    }
    return out;
  }, insets);
}

/**
 * One journey per state, simulation and orientation, with system bars on every side: the app
 * bars start below the top one, the feet end above the bottom one, and no control or notice can
 * be seen under any of them.
 */
export function describeInsetStates(states: readonly InsetState[]): void {
  const { top, right, bottom, left } = LARGE_INSETS;
  const param = [top, right, bottom, left].join(',');
  for (const viewport of VIEWPORTS) {
    for (const device of ['android', 'ios'] as const) {
      test.describe(`system bars, ${device}, ${viewport.name}`, () => {
        test.use({ viewport: { width: viewport.width, height: viewport.height } });
        for (const state of states) {
          if (state.devices && !state.devices.includes(device)) continue;
          test(state.name, async ({ page, pageErrors }, testInfo) => {
            await openApp(page, { device, params: { insets: param }, storage: state.storage?.() ?? {} });
            await state.reach(page, device);
            await settled(page);
            const bars = page.locator('[data-simulated="system-bars"] > [data-side]');
            await expect(bars).toHaveCount(4);
            // Kept beside the results, to look at what a phone would show.
            const shot = testInfo.outputPath('screen.png');
            await page.screenshot({ path: shot });
            await testInfo.attach('screen', { path: shot, contentType: 'image/png' });
            expect(await misplaced(page)).toEqual([]);
            expect(pageErrors).toEqual([]);
          });
        }
      });
    }
  }
}
