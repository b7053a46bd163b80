import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator } from './navigator';

export interface PageInfo {
  /** Position in the stack; 0 is the root page. */
  readonly index: number;
  readonly isTop: boolean;
}

const PageContext = createContext<PageInfo>({ index: 0, isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * Draws the whole stack. Every page stays mounted (state and scroll survive);
 * pages under the topmost opaque page are hidden from sight, touch and
 * assistive technology, but keep their layout so scroll offsets are kept.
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
            <PageContext.Provider value={{ index, isTop }}>{page.build()}</PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
