import type { Navigator } from './navigator';

/** The open drawer's route; kept apart from the drawer itself, which loads only where a screen has one. */
export const DRAWER_ROUTE = 'drawer';

/**
 * The open drawer is a route of its own over the page that carries it, so the
 * back action and `openFromDrawer` close it with a pop. The route draws
 * nothing: the page under it draws the drawer while that route is above it.
 */
export function openDrawer(navigator: Navigator): void {
  if (navigator.top?.name === DRAWER_ROUTE) return;
  navigator.push(() => null, DRAWER_ROUTE, { opaque: false });
}
