// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { buildFixtureConfig } from './core/fixture-config';
import { createFakePlatform } from './platform/fake-platform';

// An instance whose start route has a typo, on the plain web platform.
vi.mock('@instance', () => ({ config: { ...buildFixtureConfig(), initialRoute: '/hme' } }));
vi.mock('./platform/create-platform', () => ({ createPlatform: async () => createFakePlatform() }));
const { composeApp } = vi.hoisted(() => ({ composeApp: vi.fn() }));
vi.mock('./app/compose', () => ({ composeApp }));

it('names a start route that is no screen, on the screen and in the console, instead of a blank page', async () => {
  document.body.innerHTML = '<div id="root" data-prerendered><div class="app-root"></div></div>';
  const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
  await import('./main');
  const root = document.getElementById('root')!;
  const text = 'The start route "/hme" names no screen (the screens are /pictures, /home, /about)';
  await vi.waitFor(() => expect(root.querySelector('[role="alert"]')?.textContent).toBe(text));
  expect(logged).toHaveBeenCalledWith(expect.stringContaining(text));
  expect(composeApp).not.toHaveBeenCalled();
});
