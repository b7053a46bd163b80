import { flushSync } from 'react-dom';

/** The shared-element name of the picture at a grid index, the same on the tile and the viewer page. */
export function heroName(index: number): string {
  return `hero-${index}`;
}

let flight: Promise<void> = Promise.resolve();

/**
 * Settles once the flight started last has ended (finished, skipped or never started). The viewer
 * keeps the element the flight lands on until then: taking it out mid-flight would cut the flight.
 */
export function heroFlightDone(): Promise<void> {
  return flight;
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
  // Set before the update runs, so the page it draws already sees this flight.
  let landed: () => void = () => undefined;
  flight = new Promise((resolve) => {
    landed = resolve;
  });
  try {
    const transition = doc.startViewTransition(() => {
      unname();
      flushSync(navigate);
    });
    // A skipped transition (another one started, a duplicate name) still navigates.
    const done = (): void => {
      unname();
      landed();
    };
    transition.finished.then(done, done);
    transition.ready.then(() => flyOnCompositor(doc, hero?.name)).catch(() => undefined);
  } catch {
    unname();
    landed();
    navigate();
  }
}

/**
 * The browser flies a shared element by animating its group's width and height, which runs on
 * the main thread: the flight stood still whenever the page's script ran (the viewer builds its
 * pager during the flight). The same flight as a transform alone (the group at its landing size,
 * scaled down to the tile's width at the start) runs on the compositor; the pictures inside keep
 * their shapes either way, as each is laid out at the group's width.
 */
export function flyOnCompositor(doc: Document, name: string | undefined): void {
  const root = doc.documentElement;
  if (!name || typeof root.getAnimations !== 'function' || typeof root.animate !== 'function') return;
  const pseudoElement = `::view-transition-group(${name})`;
  let browsers: Animation | undefined;
  let effect: KeyframeEffect | undefined;
  for (const animation of root.getAnimations({ subtree: true })) {
    const candidate = animation.effect as Partial<KeyframeEffect> | null;
    if (candidate?.pseudoElement === pseudoElement && typeof candidate.getKeyframes === 'function') {
      browsers = animation;
      effect = candidate as KeyframeEffect;
      break;
    }
  }
  if (!browsers || !effect) return;
  // The browser's keyframes hold both ends: the tile's box, and the landing box.
  const frames = effect.getKeyframes();
  const from = frames[0];
  const to = frames[frames.length - 1];
  const startWidth = Number.parseFloat(String(from?.width ?? ''));
  const width = Number.parseFloat(String(to?.width ?? ''));
  const startTransform = from?.transform;
  const landingTransform = to?.transform;
  if (
    frames.length < 2 ||
    !(startWidth > 0 && width > 0) ||
    typeof startTransform !== 'string' ||
    typeof landingTransform !== 'string'
  )
    return;
  const timing = effect.getTiming();
  root.animate(
    [
      {
        transform: `${startTransform} scale(${startWidth / width})`,
        easing: typeof from?.easing === 'string' ? from.easing : 'ease',
      },
      { transform: landingTransform },
    ],
    {
      duration: timing.duration,
      delay: timing.delay,
      fill: timing.fill,
      easing: timing.easing,
      pseudoElement,
    },
  );
  browsers.cancel();
}
