import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';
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
function PageContent({ build }: { readonly build: () => ReactNode }) {
  return build();
}

/**
 * Draws the whole stack. Every page stays mounted (state and scroll survive);
 * pages under the topmost opaque page are hidden from sight, touch and
 * assistive technology, but keep their layout so scroll offsets are kept.
 * A page that fails to draw shows its failure alone; the others go on.
 */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const pages = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.pages,
    () => navigator.pages,
  );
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
            className={index > 0 && page.opaque ? 'page page-enter' : 'page'}
            data-route={page.name ?? undefined}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
            style={{ visibility: hidden ? 'hidden' : 'visible', zIndex: index }}
          >
            <PageContext.Provider value={{ index, isTop }}>
              <PageBoundary canGoBack={index > 0}>
                <PageContent build={page.build} />
              </PageBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
