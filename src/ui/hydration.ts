import { useSyncExternalStore } from 'react';

const never = (): (() => void) => () => {};

/**
 * True while React hydrates the prerendered page (and while the page is prerendered); false in
 * every other render. What only the running app can know (its ad units, the device) is drawn
 * from the render after hydration, which follows at once, so the first one matches the page.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
}
