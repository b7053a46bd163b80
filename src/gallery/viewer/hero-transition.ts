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
 * elsewhere it just runs it (the page's own entrance applies). `navigate` is
 * told whether the flight runs: the page it opens must then stay in place
 * while it comes in, or the flight would land where the page was. Only the
 * tapped tile is named, and only until the old page has been captured: the
 * browser then has one element per name to look at, and the viewer's picture
 * is the one carrying the name afterwards.
 */
export function withHeroTransition(
  navigate: (flying: boolean) => void,
  hero?: { readonly element: HTMLElement | null; readonly name: string },
  doc: Document = document,
): void {
  if (
    typeof doc.startViewTransition !== 'function' ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    navigate(false);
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
      flushSync(() => navigate(true));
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
    navigate(false);
  }
}

/**
 * The browser flies a shared element by animating its group's width and height, which runs on
 * the main thread: the flight stood still whenever the page's script ran (the viewer builds its
 * pager during the flight). The same flight as a transform alone (the group at its landing size,
 * scaled uniformly) runs on the compositor; the picture inside keeps its shape, as it is laid
 * out at the group's width. The flight starts with the picture's middle square on the tile, the
 * part of the picture the tile shows, so the tile grows into the whole picture around it.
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
  const px = (value: unknown): number => Number.parseFloat(String(value ?? ''));
  const startWidth = px(from?.width);
  const startHeight = px(from?.height);
  const width = px(to?.width);
  const height = px(to?.height);
  const startTransform = from?.transform;
  const landingTransform = to?.transform;
  if (
    frames.length < 2 ||
    !(startWidth > 0 && startHeight > 0 && width > 0 && height > 0) ||
    typeof startTransform !== 'string' ||
    typeof landingTransform !== 'string'
  )
    return;
  // The landing box's middle square (its shorter side's) fitted on the tile, centred on it.
  const scale = Math.min(startWidth, startHeight) / Math.min(width, height);
  const dx = (startWidth - width * scale) / 2;
  const dy = (startHeight - height * scale) / 2;
  const timing = effect.getTiming();
  root.animate(
    [
      {
        transform: `${startTransform} translate(${dx}px, ${dy}px) scale(${scale})`,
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
