import { type RefObject, useEffect } from 'react';
import type { Navigator } from '../../shell/navigator';
import type { PagerHandle } from './picture-pager';

export interface ViewerKeysOptions {
  /** False while the viewer is covered (another page, the crop screen, a dialog of its own). */
  readonly active: boolean;
  /** Set while a dialog the viewer does not draw itself is up. */
  readonly dialogShowing: RefObject<boolean>;
  readonly pager: RefObject<PagerHandle | null>;
  readonly navigator: Pick<Navigator, 'pop'>;
}

/**
 * The arrows turn the pages, Escape leaves the viewer. An open dialog takes Escape itself (and
 * stops it), and a field keeps its own arrows.
 */
export function useViewerKeys({ active, dialogShowing, pager, navigator }: ViewerKeysOptions): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (dialogShowing.current) return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea, [role="dialog"]'))
        return;
      if (event.key === 'ArrowRight') pager.current?.step(1);
      else if (event.key === 'ArrowLeft') pager.current?.step(-1);
      else if (event.key === 'Escape') navigator.pop();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, dialogShowing, pager, navigator]);
}
