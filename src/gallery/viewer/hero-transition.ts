import { flushSync } from 'react-dom';

/** The shared-element name of the picture at a grid index, the same on the tile and the viewer page. */
export function heroName(index: number): string {
  return `hero-${index}`;
}

/**
 * Runs a navigation inside a view transition where the browser has them, so
 * the tapped tile (`hero`) grows into the viewer's picture of the same name;
 * elsewhere it just runs it (the page's own entry fade applies). Only the
 * tapped tile is named, and only until the old page has been captured: the
 * browser then has one element per name to look at, and the viewer's picture
 * is the one carrying the name afterwards.
 */
export function withHeroTransition(
  navigate: () => void,
  hero?: { readonly element: HTMLElement | null; readonly name: string },
  doc: Document = document,
): void {
  if (
    typeof doc.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    navigate();
    return;
  }
  const element = hero?.element ?? null;
  const unname = (): void => {
    if (element) element.style.viewTransitionName = '';
  };
  if (element && hero) element.style.viewTransitionName = hero.name;
  try {
    const transition = doc.startViewTransition(() => {
      unname();
      flushSync(navigate);
    });
    // A skipped transition (another one started, a duplicate name) still navigates.
    transition.finished.then(unname, unname);
    transition.ready.catch(() => undefined);
  } catch {
    unname();
    navigate();
  }
}
