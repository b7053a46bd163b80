import { Suspense, type TouchEvent, useEffect, useRef } from 'react';
import type { DrawerConfig, ThemeConfig } from '../core/config-types';
import { useAppServices } from '../shell/app-services';
import { openDrawer } from '../shell/drawer-route';
import { usePage } from '../shell/navigator-view';
import { useHydrating } from '../ui/hydration';
import { retryingLazy, retryingModule } from '../ui/retrying-module';
import { EDGE_ZONE, passTapThrough } from './edge-zone';

// The drawer and its swipe handling come in a chunk of their own, off the first screen's path:
// the edge strip below has it loaded once the page is idle, and stands in until it is there.
const drawerModule = retryingModule(() => import('./drawer').then((m) => m.ScreenDrawer));
const LoadedDrawer = retryingLazy(drawerModule);

/** How far a finger must move in from the edge before it counts as opening the drawer. */
const OPEN_AFTER_PX = 10;

/**
 * Stands in for the drawer's edge strip while its code loads: a finger swiped in from the left
 * edge opens the drawer route at once (the drawer then slides in as soon as it is there), and a
 * tap goes through to what lies under the strip, as the drawer's own strip does.
 */
export function EdgeStrip() {
  const { navigator } = useAppServices();
  const page = usePage();
  const start = useRef<{ x: number; y: number } | null>(null);
  // Fetched once the first screen is up and the page is idle; a swipe before that fetches it at once.
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') {
      const id = window.setTimeout(() => drawerModule.preload(), 300);
      return () => window.clearTimeout(id);
    }
    const id = window.requestIdleCallback(() => drawerModule.preload());
    return () => window.cancelIdleCallback(id);
  }, []);
  if (!page.isTop) return null;
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    const from = start.current;
    if (!touch || !from) return;
    const dx = touch.clientX - from.x;
    if (dx > OPEN_AFTER_PX && dx > Math.abs(touch.clientY - from.y)) {
      start.current = null;
      openDrawer(navigator);
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a swipe zone, like the drawer's own; the app bar's button opens the drawer from a keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here is handed to what lies under the strip
    <div
      data-edge-strip=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onClick={passTapThrough}
      style={{ position: 'fixed', top: 0, left: 0, bottom: 0, width: EDGE_ZONE, zIndex: 1199 }}
    />
  );
}

export function LazyScreenDrawer(props: { readonly drawer: DrawerConfig; readonly theme: ThemeConfig }) {
  // The prerendered page carries the edge strip, and hydrating draws just that: the first screen
  // never waits for the drawer's code, which the strip starts loading once it is up.
  const hydrating = useHydrating();
  if (hydrating) return <EdgeStrip />;
  return (
    <Suspense fallback={<EdgeStrip />}>
      <LoadedDrawer {...props} />
    </Suspense>
  );
}
