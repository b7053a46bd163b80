// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

// The native build's platform, in a browser page: it refuses to start there.
vi.mock('./platform/create-platform', async (importOriginal) => {
  const { nativeBuildPlatform } = await importOriginal<typeof import('./platform/create-platform')>();
  return {
    createPlatform: () => nativeBuildPlatform({ kind: 'web', mode: 'web', params: new URLSearchParams() }),
  };
});

// What would start the app: never reached here.
const { composeApp } = vi.hoisted(() => ({ composeApp: vi.fn() }));
vi.mock('./app/compose', () => ({ composeApp }));

it('shows why the native build does not start in a browser in place of the prerendered first screen', async () => {
  document.body.innerHTML =
    '<div id="root" data-prerendered><div class="app-root"><header><h1>Velmora</h1></header></div></div>';
  const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
  await import('./main');
  const root = document.getElementById('root')!;
  const text = 'This build runs in the Android and iOS apps only (npm run build for the web)';
  await vi.waitFor(() => expect(root.querySelector('[role="alert"]')?.textContent).toBe(text));
  expect(root.querySelector('.app-root')).toBeNull();
  expect(logged).toHaveBeenCalledWith(expect.stringContaining(text));
  expect(composeApp).not.toHaveBeenCalled();
});
