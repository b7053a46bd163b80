import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Navigator, PageRoute } from './navigator';
import { PageBoundary } from './page-boundary';

export interface PageInfo {
  /** Position in the stack; 0 is the root page. */
  readonly index: number;
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo>({ index: 0, isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** Builds the page inside its boundary, so a route builder that throws is caught there too. */
const PageContent = memo(function PageContent({ build }: { readonly build: () => ReactNode }) {
  return build();
});

/**
 * One page of the stack. Pushing or popping another page draws this one
 * again only when its own place changes (it stops or starts being on top):
 * drawing every page under a new one held up the new page's first frame.
 */
const StackPage = memo(function StackPage({
  index,
  isTop,
  build,
}: {
  readonly index: number;
  readonly isTop: boolean;
  readonly build: () => ReactNode;
}) {
  const info = useMemo(() => ({ index, isTop }), [index, isTop]);
  return (
    <PageContext.Provider value={info}>
      <PageBoundary canGoBack={index > 0}>
        <PageContent build={build} />
      </PageBoundary>
    </PageContext.Provider>
  );
});

/**
 * Moves keyboard and screen-reader focus with the stack: a page that comes on
 * top takes the focus (its container, so reading starts at its top), and when
 * it goes the page below gets back the element that had the focus there.
 */
function useStackFocus(pages: readonly PageRoute[], containers: Map<string, HTMLElement>): void {
  const lastFocus = useRef(new Map<string, Element>());
  const shownTop = useRef<string | null>(null);
  useLayoutEffect(() => {
    const top = pages[pages.length - 1];
    if (!top || top.key === shownTop.current) return;
    const previous = shownTop.current;
    shownTop.current = top.key;
    const stillThere = previous !== null && pages.some((p) => p.key === previous);
    if (previous === null) return; // The first page: the browser's own start is left alone.
    if (stillThere) {
      // Pushed over `previous`: remember where its focus was.
      const active = document.activeElement;
      if (active && containers.get(previous)?.contains(active)) lastFocus.current.set(previous, active);
      containers.get(top.key)?.focus({ preventScroll: true });
      return;
    }
    // Popped back to `top`.
    for (const key of [...lastFocus.current.keys()]) {
      if (!pages.some((p) => p.key === key)) lastFocus.current.delete(key);
    }
    const back = lastFocus.current.get(top.key);
    lastFocus.current.delete(top.key);
    const container = containers.get(top.key);
    if (back instanceof HTMLElement && back.isConnected && container?.contains(back)) {
      back.focus({ preventScroll: true });
    } else {
      container?.focus({ preventScroll: true });
    }
  }, [pages, containers]);
}

/** The page's entrance animation, as named in the stylesheet; absent where motion is reduced. */
function entranceOf(element: HTMLElement): Animation | undefined {
  if (typeof element.getAnimations !== 'function') return undefined;
  return element
    .getAnimations()
    .find((a) => 'animationName' in a && String(a.animationName).startsWith('page-enter'));
}

/**
 * One page's frame. A page pushed on top fades in over the pages under it: those stay in sight
 * until it is fully drawn, so neither the app root's background nor an empty frame shows through.
 */
function PageFrame({
  page,
  index,
  isTop,
  hidden,
  entering,
  containers,
  onEntered,
}: {
  readonly page: PageRoute;
  readonly index: number;
  readonly isTop: boolean;
  readonly hidden: boolean;
  readonly entering: boolean;
  readonly containers: Map<string, HTMLElement>;
  readonly onEntered: (key: string) => void;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!entering) return undefined;
    const animation = element.current ? entranceOf(element.current) : undefined;
    if (!animation) {
      onEntered(page.key);
      return undefined;
    }
    let live = true;
    const done = (): void => {
      if (live) onEntered(page.key);
    };
    // A cancelled entrance (the page popped, the element gone) ends the wait as well.
    animation.finished.then(done, done);
    return () => {
      live = false;
    };
  }, [entering, onEntered, page.key]);
  const entrance = page.entrance === 'fade' ? 'page page-enter-fade' : 'page page-enter';
  return (
    <div
      ref={(el) => {
        element.current = el;
        if (el) containers.set(page.key, el);
        else containers.delete(page.key);
      }}
      tabIndex={-1}
      className={index > 0 && page.opaque ? entrance : 'page'}
      data-route={page.name ?? undefined}
      aria-hidden={!isTop || undefined}
      inert={!isTop || undefined}
      style={{ visibility: hidden ? 'hidden' : 'visible', zIndex: index }}
    >
      <StackPage index={index} isTop={isTop} build={page.build} />
    </div>
  );
}

/**
 * Draws the whole stack. Every page stays mounted (state and scroll survive).
 * Pages under the top one are out of reach of touch, keyboard and assistive
 * technology; those under the topmost opaque page that has finished coming in
 * are also out of sight, but keep their layout so scroll offsets are kept. A
 * page that fails to draw shows its failure alone; the others go on.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const pages = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.pages,
    () => navigator.pages,
  );
  const containers = useRef(new Map<string, HTMLElement>()).current;
  useStackFocus(pages, containers);
  // Pages on screen before this view first drew them come in without an entrance.
  const [initial] = useState(() => new Set(pages.map((p) => p.key)));
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback(
    (key: string) => {
      setEntered((keys) => {
        if (keys.has(key)) return keys;
        // Only pages still in the stack are kept track of.
        const next = new Set([...keys].filter((k) => navigator.pages.some((p) => p.key === k)));
        return next.add(key);
      });
    },
    [navigator],
  );
  const isEntering = (page: PageRoute, index: number): boolean =>
    index > 0 && page.opaque && !initial.has(page.key) && !entered.has(page.key);
  let lastOpaque = 0;
  pages.forEach((p, i) => {
    if (p.opaque && !isEntering(p, i)) lastOpaque = i;
  });
  return (
    <>
      {pages.map((page, index) => (
        <PageFrame
          key={page.key}
          page={page}
          index={index}
          isTop={index === pages.length - 1}
          hidden={index < lastOpaque}
          entering={isEntering(page, index)}
          containers={containers}
          onEntered={onEntered}
        />
      ))}
    </>
  );
}
