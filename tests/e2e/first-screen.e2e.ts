import type { Browser, Page } from '@playwright/test';
import { APP_SCREEN, expect, nextFrames, test } from './fixtures';
import { INSTANCE_NAMES, type InstanceName, instanceUrl } from './instances';
import { throttleCpu } from './screen-frames';

const PHONE = { deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
const CARD = '[data-screen] .MuiCard-root';
const GALLERY = '[data-screen-kind="gallery"]';
// The app's script, which the page fetches ahead and runs once its first screen is painted.
const APP_SCRIPT = /\/assets\/index-[^/]+\.js$/;

/** Where the title, every tile, their titles and the foot are. */
async function layout(page: Page) {
  return page.evaluate(
    (list) =>
      list.flatMap((selector) => {
        const found = [...document.querySelectorAll(selector)];
        if (found.length === 0) return [`${selector}: missing`];
        return found.map((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.height].map((n) => Math.round(n)).join(',');
        });
      }),
    ['header h1', CARD, `${CARD} h2`, '[data-screen] footer'],
  );
}

/** What the page wrote to the console as an error or a warning (a hydration mismatch among them). */
function complaints(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') lines.push(msg.text());
  });
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
];

// Velmora's first screen has no leading button; Nocturne's has the drawer's menu button.
for (const instance of INSTANCE_NAMES) {
  for (const viewport of VIEWPORTS) {
    test(`${instance}: the page shows the first screen before any script, and the app takes it over in place (${viewport.width}x${viewport.height})`, async ({
      browser,
    }) => {
      const baseURL = instanceUrl(instance);
      const contexts = await Promise.all(
        [false, true].map((javaScriptEnabled) =>
          browser.newContext({ viewport, ...PHONE, javaScriptEnabled }),
        ),
      );
      const [pagePage, appPage] = await Promise.all(contexts.map((c) => c.newPage()));
      const said = complaints(appPage!);
      // The first tile as the page parsed it, before the app's script ran.
      await appPage!.addInitScript((card) => {
        document.addEventListener('DOMContentLoaded', () => {
          (window as { parsedCard?: Element | null }).parsedCard = document.querySelector(card);
        });
      }, CARD);
      await pagePage!.goto(baseURL);
      await appPage!.goto(baseURL);
      await expect(pagePage!.locator(CARD).first()).toBeVisible();
      await expect(appPage!.locator(APP_SCREEN).first()).toBeVisible();
      expect(await layout(pagePage!)).toEqual(await layout(appPage!));
      // Hydrated, not drawn again: the very elements the page came with are the app's.
      expect(
        await appPage!.evaluate((card) => {
          const parsed = (window as { parsedCard?: Element | null }).parsedCard;
          return parsed != null && parsed === document.querySelector(card);
        }, CARD),
      ).toBe(true);
      await nextFrames(appPage!);
      expect(said).toEqual([]);
      await Promise.all(contexts.map((c) => c.close()));
    });
  }
}

// A paint before the page's body is parsed would show the bare background for a frame or more.
for (const instance of INSTANCE_NAMES) {
  for (const cpu of [1, 4]) {
    test(`${instance}: the first frame painted already shows the first screen (CPU ${cpu}x)`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, ...PHONE });
      const page = await context.newPage();
      await throttleCpu(page, cpu);
      await page.goto(instanceUrl(instance));
      await expect(page.locator(CARD).first()).toBeVisible();
      const paints = await page.evaluate(async () => {
        const entries = () =>
          performance.getEntriesByType('paint').map((e) => [e.name, e.startTime] as const);
        while (entries().length < 2) await new Promise((r) => requestAnimationFrame(r));
        return Object.fromEntries(entries());
      });
      expect(paints['first-paint'], JSON.stringify(paints)).toBe(paints['first-contentful-paint']);
      await context.close();
    });
  }
}

type Moment =
  | 'before the app script runs'
  | 'as the app starts'
  | 'while the app hydrates the page'
  | 'once the app has drawn';

/** Where the app stood when the finger came down. */
interface AtTouch {
  /** The app had taken over the page's taps (its hydration had begun). */
  readonly taken: boolean;
  /** The app had finished taking the page over. */
  readonly owned: boolean;
}

async function tapFirstTileAt(browser: Browser, instance: InstanceName, moment: Moment) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, ...PHONE });
  const page = await context.newPage();
  const said = complaints(page);
  let release = (): void => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  // The first event of a touch, before React sees it.
  await page.addInitScript(() => {
    addEventListener(
      'pointerdown',
      () => {
        const root = document.getElementById('root');
        (window as { atTouch?: AtTouch }).atTouch = {
          taken: window.__earlyTaps?.closed === true,
          owned: root !== null && !root.hasAttribute('data-prerendered'),
        };
      },
      { capture: true, once: true },
    );
  });
  // As slow as a low-end phone, so that hydrating takes a while.
  await throttleCpu(page, 4);
  await page.goto(instanceUrl(instance));
  const tile = page.locator(`${CARD} button`).first();
  await expect(tile).toBeVisible();
  const box = await tile.boundingBox();
  if (!box) throw new Error('no tile');
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (moment === 'before the app script runs') {
    await tap();
    release();
  } else if (moment === 'as the app starts') {
    // The tap waits in the browser's queue while the script runs and hydrates the page.
    release();
    await tap();
  } else if (moment === 'while the app hydrates the page') {
    // Slow enough that hydrating outlasts the tap's way to the page on a busy machine.
    await throttleCpu(page, 20);
    release();
    // Hydrating gives the page frames between its slices.
    await page.waitForFunction(() => window.__earlyTaps?.closed === true, undefined, { polling: 'raf' });
    await tap();
  } else {
    release();
    await page.locator(APP_SCREEN).first().waitFor();
    await tap();
  }
  await expect(page.locator(`${APP_SCREEN}${GALLERY}`)).toBeVisible();
  // One gallery: the tap was neither lost nor answered twice.
  await nextFrames(page);
  await expect(page.locator(GALLERY)).toHaveCount(1);
  const atTouch = await page.evaluate(() => (window as { atTouch?: AtTouch }).atTouch);
  await context.close();
  return { atTouch, said };
}

for (const instance of INSTANCE_NAMES) {
  test.describe(`${instance}: a tap on the first screen`, () => {
    // Where the app stands when a tap made as it starts is handled depends on the machine's speed:
    // the journey says which it was.
    for (const [moment, expected] of [
      ['before the app script runs', { taken: false, owned: false }],
      ['as the app starts', undefined],
      ['while the app hydrates the page', { taken: true, owned: false }],
      ['once the app has drawn', { taken: true, owned: true }],
    ] as const) {
      test(`${moment} opens the gallery on that one tap`, async ({ browser }, testInfo) => {
        const { atTouch, said } = await tapFirstTileAt(browser, instance, moment);
        if (expected) expect(atTouch).toEqual(expected);
        else testInfo.annotations.push({ type: 'app at the touch', description: JSON.stringify(atTouch) });
        expect(said).toEqual([]);
      });
    }
  });
}
