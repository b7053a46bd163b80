import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { afterDoubleTapTime, expect, openApp, test } from './fixtures';

const COUNTED = ['critical', 'serious', 'moderate'];

/** Nodes of one rule that a configuration itself fixes, left out with the reason. */
export interface AxeExclusion {
  readonly rule: string;
  /** The node, or an element it lies in. */
  readonly selector: string;
  readonly why: string;
}

/**
 * Runs axe-core over the page as it is now and answers its critical, serious
 * and moderate findings, one line per node ("rule: node: what is wrong"),
 * without the excluded ones.
 */
export async function axeFindings(page: Page, exclusions: readonly AxeExclusion[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const v of violations) {
    if (!COUNTED.includes(v.impact ?? '')) continue;
    const rules = exclusions.filter((x) => x.rule === v.id).map((x) => x.selector);
    for (const node of v.nodes) {
      const selector = node.target.join(' ');
      if (rules.length > 0 && node.target.length === 1) {
        const excluded = await page.evaluate(
          ({ node, within }) => {
            const el = document.querySelector(node);
            return within.some((s) => el?.closest(s));
          },
          { node: selector, within: rules },
        );
        if (excluded) continue;
      }
      const why = (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
      lines.push(`${v.id}: ${selector}: ${why}`);
    }
  }
  return lines;
}

export type Device = 'web' | 'android' | 'ios';

/** One screen or state, and how a person gets there from the first screen. */
export interface AxeState {
  readonly name: string;
  /** Where it exists; every mode when absent. */
  readonly devices?: readonly Device[];
  readonly params?: Readonly<Record<string, string>>;
  readonly storage?: () => Readonly<Record<string, string>>;
  reach(page: Page, device: Device): Promise<void>;
}

/** Every transition has ended (a spinner's endless turn aside), so colours are measured as they rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // The simulated banner of the page left behind goes once its slot is measured out of sight.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[aria-label="Advertisement"]')].filter(
            (el) => getComputedStyle(el).display !== 'none',
          ).length,
      ),
    )
    .toBeLessThanOrEqual(1);
}

const DEVICES: readonly Device[] = ['web', 'android', 'ios'];
const VIEWPORTS = [
  { name: 'upright', width: 360, height: 640 },
  { name: 'on its side', width: 640, height: 360 },
] as const;

/** One journey per state, mode and orientation: axe finds nothing, and the page threw nothing. */
export function describeAxeStates(
  states: readonly AxeState[],
  exclusions: readonly AxeExclusion[] = [],
): void {
  for (const viewport of VIEWPORTS) {
    for (const device of DEVICES) {
      test.describe(`axe, ${device}, ${viewport.name}`, () => {
        test.use({ viewport: { width: viewport.width, height: viewport.height } });
        for (const state of states) {
          if (state.devices && !state.devices.includes(device)) continue;
          test(state.name, async ({ page, pageErrors }) => {
            await openApp(page, {
              device: device === 'web' ? undefined : device,
              params: state.params ?? {},
              storage: state.storage?.() ?? {},
            });
            await state.reach(page, device);
            await settled(page);
            expect(await axeFindings(page, exclusions)).toEqual([]);
            expect(pageErrors).toEqual([]);
          });
        }
      });
    }
  }
}

const DAY = 24 * 60 * 60 * 1000;
const viewer = (page: Page) => page.locator('[data-screen="picture-viewer"]');

/**
 * The states of the viewer and its actions, the same on every instance once a picture is open:
 * `openViewer` opens one from the instance's first screen.
 */
export function pictureStates(openViewer: (page: Page) => Promise<void>): AxeState[] {
  const openCrop = async (page: Page): Promise<void> => {
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  };
  const openLocationDialog = async (page: Page): Promise<void> => {
    await openCrop(page);
    await afterDoubleTapTime(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    // Cropping and saving the picture takes a moment on a busy machine.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible({ timeout: 10_000 });
  };
  return [
    { name: 'viewer with its controls', reach: openViewer },
    {
      name: 'viewer without its controls',
      reach: async (page) => {
        await openViewer(page);
        await page.locator('[data-tag="zoom"]').tap();
        await expect(viewer(page).locator('header')).toHaveCount(0);
      },
    },
    { name: 'crop screen', devices: ['android'], reach: openCrop },
    { name: 'location dialog', devices: ['android'], reach: openLocationDialog },
    {
      name: 'snack bar',
      devices: ['android'],
      reach: async (page) => {
        await openLocationDialog(page);
        // The dialog may come up within the double-tap time of the crop button's tap.
        await afterDoubleTapTime(page);
        await page.getByRole('dialog', { name: 'Set wallpaper' }).getByText('Both', { exact: true }).tap();
        await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible({ timeout: 10_000 });
      },
    },
    {
      name: 'Sharing dialog',
      devices: ['android', 'ios'],
      reach: async (page) => {
        await openViewer(page);
        // Hold the picture's bytes back so the progress dialog stays up.
        await page.route('**/*.jpg', () => {});
        await page.locator('[data-tag="share"]').tap();
        await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
      },
    },
    {
      name: 'share sheet',
      devices: ['android', 'ios'],
      reach: async (page) => {
        await openViewer(page);
        await page.locator('[data-tag="share"]').tap();
        await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
      },
    },
  ];
}

/** The rating prompt, due at start-up; iOS asks through the system's review sheet. */
export const RATING_PROMPT_STATE: AxeState = {
  name: 'rating prompt',
  storage: () => ({ rateApp_minimumDate: String(Date.now() - 2 * DAY) }),
  reach: async (page, device) => {
    const prompt = device === 'ios' ? 'Enjoying the app?' : 'Rate app';
    await expect(page.getByRole('dialog', { name: prompt })).toBeVisible({ timeout: 10_000 });
  },
};
