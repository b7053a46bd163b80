import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Where the title, the tile, its title and the foot are, in the shell or in the app's own screen. */
async function layout(page: Page, drawnBy: 'shell' | 'app') {
  const selectors =
    drawnBy === 'shell'
      ? ['.shell-title', '.shell-card', '.shell-card h2', '.shell-foot']
      : [
          'header h1',
          '[data-screen] .MuiCard-root',
          '[data-screen] .MuiCard-root h2',
          '[data-screen] footer',
        ];
  return page.evaluate(
    (list) =>
      list.map((selector) => {
        const el = document.querySelector(selector);
        if (!el) return `${selector}: missing`;
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.height].map((n) => Math.round(n)).join(',');
      }),
    selectors,
  );
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
]) {
  test(`the page draws the first screen before any script, where the app then draws it (${viewport.width}x${viewport.height})`, async ({
    browser,
    baseURL,
  }) => {
    const contexts = await Promise.all(
      [false, true].map((javaScriptEnabled) =>
        browser.newContext({
          viewport,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          javaScriptEnabled,
        }),
      ),
    );
    const [shellPage, appPage] = await Promise.all(contexts.map((c) => c.newPage()));
    await shellPage!.goto(baseURL!);
    await appPage!.goto(baseURL!);
    await expect(shellPage!.locator('.shell-card')).toBeVisible();
    await expect(appPage!.locator('[data-screen] .MuiCard-root')).toBeVisible();
    // The app's first render replaces the shell.
    await expect(appPage!.locator('.shell')).toHaveCount(0);
    expect(await layout(shellPage!, 'shell')).toEqual(await layout(appPage!, 'app'));
    await Promise.all(contexts.map((c) => c.close()));
  });
}
