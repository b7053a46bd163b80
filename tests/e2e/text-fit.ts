import type { Page } from '@playwright/test';
import type { AxeState, Device } from './axe';
import { expect, openApp, test } from './fixtures';

/**
 * Where the page's text does not fit as drawn, one line each: text cut off by a box too small for
 * it, a box of a line or two that has to be scrolled to read it, text off the side of the screen,
 * and two texts drawn over each other.
 */
export async function textMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      // Text kept for screen readers alone is drawn in a 1 px box on purpose.
      if (r.width <= 1 || r.height <= 1 || cs.visibility === 'hidden') return false;
      if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
      // Text under another layer (a sheet, an interstitial, a preview) is not what is read now.
      const hit = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
      );
      return hit === null || el.contains(hit) || hit.contains(el);
    };
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        !(el instanceof SVGElement) &&
        [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ) &&
        shown(el),
    );
    for (const el of texts) {
      const r = el.getBoundingClientRect();
      if (r.right > innerWidth + 1 || r.left < -1) out.push(`${name(el)}: runs off the screen`);
      const line =
        Number.parseFloat(getComputedStyle(el).lineHeight) ||
        Number.parseFloat(getComputedStyle(el).fontSize) * 1.2;
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const cs = getComputedStyle(box);
        const clipsX = cs.overflowX !== 'visible';
        const clipsY = cs.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const scrolls = /auto|scroll/.test(`${cs.overflowX} ${cs.overflowY}`);
        // A real scrolling area (a page, a list) is meant to be scrolled: what is in it can be read.
        if (scrolls && box.clientHeight >= 3 * line && box.clientWidth >= 3 * line) break;
        const overX = clipsX && box.scrollWidth > box.clientWidth + 1;
        const overY = clipsY && box.scrollHeight > box.clientHeight + 1;
        if (overX || overY) {
          out.push(
            `${name(el)}: ${scrolls ? 'scrolls' : 'is cut off'} in ${name(box)} (${overX ? 'width' : 'height'})`,
          );
          break;
        }
      }
    }
    const rects = texts.map((el) => [el, el.getBoundingClientRect()] as const);
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const [a, ra] = rects[i]!;
        const [b, rb] = rects[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 2 && h > 2) out.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return [...new Set(out)];
  });
}

/** One journey per state at twice the configured text sizes: all its text fits as drawn. */
export function describeTextAtTwice(states: readonly AxeState[], device: Device = 'android'): void {
  test.describe('text at 200%', () => {
    for (const state of states) {
      if (state.devices && !state.devices.includes(device)) continue;
      test(state.name, async ({ page }) => {
        await openApp(page, {
          device: device === 'web' ? undefined : device,
          params: { ...state.params, textScale: '2' },
          storage: state.storage?.() ?? {},
        });
        await state.reach(page, device);
        // A page still sliding in is measured where it comes to rest.
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
            ),
        );
        // The sizes did double: the check is not run on the configured ones.
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
        expect(await textMisfits(page)).toEqual([]);
      });
    }
  });
}
