import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

export interface AppOptions {
  /** `android` or `ios` turns on the device simulation. */
  readonly device?: 'android' | 'ios' | undefined;
  /** Further page parameters (`api`, `tracking`, `config`, ...). */
  readonly params?: Readonly<Record<string, string>>;
  /** localStorage entries set before the app first starts (a reload keeps what the app wrote). */
  readonly storage?: Readonly<Record<string, string>>;
}

export interface RecordedCall {
  readonly port: string;
  readonly op: string;
  readonly args: Record<string, unknown>;
}

interface Fixtures {
  device: AppOptions['device'];
  params: Readonly<Record<string, string>>;
  storage: Readonly<Record<string, string>>;
  /** Console lines the app wrote, in order. */
  consoleLines: string[];
  /** Uncaught page errors. */
  pageErrors: string[];
  /** The page with the app opened on its first screen, with the options set by `test.use`. */
  app: Page;
}

export const test = base.extend<Fixtures>({
  device: [undefined, { option: true }],
  params: [{}, { option: true }],
  storage: [{}, { option: true }],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  // The listeners are fixtures of their own, set up before the app writes its first line.
  app: async ({ page, device, params, storage, consoleLines: _lines, pageErrors: _errors }, use) => {
    await openApp(page, { device, params, storage });
    await use(page);
  },
});

/**
 * A screen the running app draws: the page's prerendered first screen is there before the app's
 * script has run, and its root loses the mark once the app has taken it over.
 */
export const APP_SCREEN = '#root:not([data-prerendered]) [data-screen]';

/**
 * Opens the app and waits for the first screen. The `app` fixture calls it; call it yourself when
 * something must be in place before start-up (`page.clock.install()`, a route).
 */
export async function openApp(page: Page, options: AppOptions = {}): Promise<Page> {
  const { storage } = options;
  if (storage && Object.keys(storage).length > 0) {
    await page.context().addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('app-test-seeded')) return;
      sessionStorage.setItem('app-test-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const query = new URLSearchParams();
  if (options.device) query.set('device', options.device);
  for (const [k, v] of Object.entries(options.params ?? {})) query.set(k, v);
  const search = query.size > 0 ? `?${query}` : '';
  await page.goto(`/${search}`);
  await page.locator(APP_SCREEN).first().waitFor();
  return page;
}

/** The platform calls the simulation recorded (see `window.app`). */
export async function recordedCalls(page: Page, port?: string): Promise<RecordedCall[]> {
  return page.evaluate((p) => window.app?.calls(p) ?? [], port) as Promise<RecordedCall[]>;
}

/** The analytics events the simulation recorded (any call that carries an event id), or those of one id. */
export async function analyticsEvents(page: Page, eventId?: string): Promise<RecordedCall[]> {
  return (await recordedCalls(page, 'analytics')).filter((c) =>
    eventId === undefined ? c.args.eventId !== undefined : c.args.eventId === eventId,
  );
}

/** Resolves after the page has drawn `count` more frames: work queued by a handler has been committed. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Waits until the top page is on screen: its entrance and any flight that opens it have ended.
 * The app keeps a tap that began before that from acting on the page (the person was aiming at
 * the page under it), so a journey that taps a page it has just opened waits for this first.
 */
export async function pageOnScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const flying = (document as Document & { activeViewTransition?: unknown }).activeViewTransition;
    const pages = document.querySelectorAll('.page');
    const top = pages[pages.length - 1];
    return flying == null && top !== undefined && top.getAnimations().length === 0;
  });
}

/**
 * Waits out the double-tap time (300 ms of page time) from now. A person takes in a new control
 * before tapping it; a tap within that time of the previous one, near it, is that double tap's
 * second, which the app keeps off controls that appeared under the finger.
 */
export async function afterDoubleTapTime(page: Page): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  await page.waitForFunction((t) => performance.now() >= t + 300, now);
}
