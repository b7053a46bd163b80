import { flushSync } from 'react-dom';

/** The shared-element name of the picture at a grid index, the same on the tile and the viewer page. */
export function heroName(index: number): string {
  return `hero-${index}`;
}

/**
 * Runs a navigation inside a view transition where the browser has them, so
 * the tapped tile grows into the viewer's picture; elsewhere it just runs it
 * (the page's own entry fade applies). For one name to be on one element at
 * a time, each page carries its hero names only while it is the top page.
 */
export function withHeroTransition(navigate: () => void, doc: Document = document): void {
  if (
    typeof doc.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    navigate();
    return;
  }
  try {
    const transition = doc.startViewTransition(() => flushSync(navigate));
    // A skipped transition (another one started, a duplicate name) still navigates.
    transition.finished.catch(() => undefined);
    transition.ready.catch(() => undefined);
  } catch {
    navigate();
  }
}
