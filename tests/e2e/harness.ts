import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export const VIEWPORT = { width: 360, height: 640 } as const;

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => typeof p === 'string' && existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface OpenOptions {
  /** `android` or `ios` turns on the device simulation. */
  readonly device?: 'android' | 'ios';
  /** Further page parameters (`api`, `tracking`, `config`, ...). */
  readonly params?: Readonly<Record<string, string>>;
  /** localStorage entries set before the app starts. */
  readonly storage?: Readonly<Record<string, string>>;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines the app wrote, in order. */
  readonly console: string[];
  /** Uncaught page errors. */
  readonly errors: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export function appUrl(options: OpenOptions = {}): string {
  const url = new URL(inject('appUrl'));
  if (options.device) url.searchParams.set('device', options.device);
  for (const [k, v] of Object.entries(options.params ?? {})) url.searchParams.set(k, v);
  return url.toString();
}

/** Opens the app in a fresh phone-sized touch context and waits for the first screen. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('app-test-seeded')) return;
      sessionStorage.setItem('app-test-seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(options));
  await page.locator('[data-screen]').first().waitFor();
  return {
    context,
    page,
    console: consoleLines,
    errors,
    async screenshot(name) {
      const dir = join(process.cwd(), 'test-results');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path, animations: 'disabled' });
      return path;
    },
    close: () => context.close(),
  };
}

/** A horizontal swipe with raw touch events, as a finger would make it. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps about 80 ms apart. */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** The platform calls the simulation recorded (see `window.app`). */
export async function recordedCalls(
  page: Page,
  port?: string,
): Promise<{ port: string; op: string; args: Record<string, unknown> }[]> {
  return page.evaluate((p) => window.app?.calls(p) ?? [], port) as Promise<
    { port: string; op: string; args: Record<string, unknown> }[]
  >;
}

/** The file's one browser, launched before its tests and closed after them (a live binding). */
export let browser: Browser;

export function shareOneBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
}
