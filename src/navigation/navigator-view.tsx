import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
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

/**
 * Draws the whole stack. Every page stays mounted (state and scroll survive).
 * Pages under the top one are out of reach of touch, keyboard and assistive
 * technology; those under the topmost opaque page are also out of sight, but
 * keep their layout so scroll offsets are kept. A page that fails to draw
 * shows its failure alone; the others go on.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const pages = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.pages,
    () => navigator.pages,
  );
  const containers = useRef(new Map<string, HTMLElement>()).current;
  useStackFocus(pages, containers);
  let lastOpaque = 0;
  pages.forEach((p, i) => {
    if (p.opaque) lastOpaque = i;
  });
  return (
    <>
      {pages.map((page, index) => {
        const hidden = index < lastOpaque;
        const isTop = index === pages.length - 1;
        return (
          <div
            key={page.key}
            ref={(element) => {
              if (element) containers.set(page.key, element);
              else containers.delete(page.key);
            }}
            tabIndex={-1}
            className={index > 0 && page.opaque ? 'page page-enter' : 'page'}
            data-route={page.name ?? undefined}
            aria-hidden={!isTop || undefined}
            inert={!isTop || undefined}
            style={{ visibility: hidden ? 'hidden' : 'visible', zIndex: index }}
          >
            <StackPage index={index} isTop={isTop} build={page.build} />
          </div>
        );
      })}
    </>
  );
}
