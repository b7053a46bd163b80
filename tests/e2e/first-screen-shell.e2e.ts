import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { INSTANCE_NAMES, instanceUrl } from './instances';

/** Where the title, every tile, their titles and the foot are, in the shell or in the app's own screen. */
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
      list.flatMap((selector) => {
        const found = [...document.querySelectorAll(selector)];
        if (found.length === 0) return [`${selector}: missing`];
        return found.map((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.height].map((n) => Math.round(n)).join(',');
        });
      }),
    selectors,
  );
}

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
];

// Velmora's first screen has no leading button; Nocturne's has the drawer's menu button.
for (const instance of INSTANCE_NAMES) {
  for (const viewport of VIEWPORTS) {
    test(`${instance}: the page draws the first screen before any script, where the app then draws it (${viewport.width}x${viewport.height})`, async ({
      browser,
    }) => {
      const baseURL = instanceUrl(instance);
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
      await shellPage!.goto(baseURL);
      await appPage!.goto(baseURL);
      await expect(shellPage!.locator('.shell-card').first()).toBeVisible();
      await expect(appPage!.locator('[data-screen] .MuiCard-root').first()).toBeVisible();
      // The app's first render replaces the shell.
      await expect(appPage!.locator('.shell')).toHaveCount(0);
      expect(await layout(shellPage!, 'shell')).toEqual(await layout(appPage!, 'app'));
      await Promise.all(contexts.map((c) => c.close()));
    });
  }
}
