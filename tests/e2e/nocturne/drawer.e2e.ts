import type { Page } from '@playwright/test';
import { edgeSwipe, fingerDown } from '../../support/gestures';
import { analyticsEvents, expect, test } from '../fixtures';
import { ABOUT_ROUTE, HOME_ROUTE, MOON_ROUTE } from './routes';

const tiles = (page: Page) => page.locator('[data-tile-grid]');

test.describe("drawer (Nocturne's dashboard carries it)", () => {
  test.use({ device: 'android' });

  test('opens from the header, closes, then opens the linked screen on top of the one below', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'Moon' }).tap();
    await expect(page.locator(`[data-route="${MOON_ROUTE}"]`)).toBeAttached();
    await expect(drawer).toHaveCount(0);
    const routes = await page
      .locator('[data-route]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual([HOME_ROUTE, MOON_ROUTE]);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(1);
  });

  test('opens with a finger swiped in from the left edge', async ({ app: page }) => {
    await expect(tiles(page).getByRole('button', { name: 'Moon' })).toBeVisible();
    await edgeSwipe(page, 'left', { y: 400 });
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible({ timeout: 3000 });
  });

  test('an edge swipe whose moves the page may cancel writes no console error', async ({ app: page }) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    // Seen first, at the window: whether the browser let the page cancel each move.
    await page.evaluate(() => {
      const seen: boolean[] = [];
      Object.assign(window, { cancellableMoves: seen });
      window.addEventListener('touchmove', (e) => seen.push(e.cancelable), { capture: true, passive: true });
    });
    await expect(tiles(page).getByRole('button', { name: 'Moon' })).toBeVisible();
    await edgeSwipe(page, 'left', { y: 400 });
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expect(page.locator('[data-route="drawer"]')).toBeAttached();
    const seen = await page.evaluate(
      () => (window as unknown as { cancellableMoves: boolean[] }).cancellableMoves,
    );
    expect(seen).toContain(true);
    expect(errors).toEqual([]);
  });

  test('opens from a tap on the part of the drawer button inside the edge zone', async ({ app: page }) => {
    const button = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    if (!button) throw new Error('no drawer button');
    await page.touchscreen.tap(button.x + 4, button.y + button.height / 2);
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  for (const [where, startX, opens] of [
    ['just inside the edge zone', 16, true],
    ['just past the edge zone', 24, false],
    ['in the middle of the screen', 150, false],
  ] as const) {
    test(`a finger swiped from ${where} (x ${startX}) ${opens ? 'opens' : 'leaves closed'} the drawer`, async ({
      app: page,
    }) => {
      await expect(tiles(page).getByRole('button', { name: 'Moon' })).toBeVisible();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      const finger = await fingerDown(page, { x: startX, y: 400 });
      await finger.moveTo({ x: startX + 200, y: 400 });
      // While the finger is down the drawer already follows it, or stays away: each
      // move has been handled by the time its dispatch returns, so no wait is needed.
      expect(await drawer.count()).toBe(opens ? 1 : 0);
      await finger.up();
      if (opens) {
        await expect(page.locator('[data-route="drawer"]')).toBeAttached();
      } else {
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await page.locator('[data-route="drawer"]').count()).toBe(0);
      }
    });
  }

  test('holds the keyboard focus while open and gives it back to its button on back and Escape', async ({
    app: page,
  }) => {
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    const focusInDrawer = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
    for (const close of [
      () => page.evaluate(() => window.app?.pressBack()),
      () => page.keyboard.press('Escape'),
    ]) {
      await button.tap();
      await expect(drawer).toBeVisible();
      await expect.poll(focusInDrawer).toBe(true);
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInDrawer()).toBe(true);
      }
      await close();
      await expect(drawer).toHaveCount(0);
      await expect(button).toBeFocused();
    }
  });

  test('closes on the system back action and opens About from its footer without a navigation event', async ({
    app: page,
  }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.evaluate(() => window.app?.pressBack());
    await expect(drawer).toHaveCount(0);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer.getByRole('button', { name: 'About' }).tap();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeAttached();
    await expect(drawer).toHaveCount(0);
    expect(await analyticsEvents(page, 'v3-navigation')).toHaveLength(0);
  });
});
