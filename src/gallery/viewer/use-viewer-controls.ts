import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ElementSize } from '../../ui/use-element-size';
import type { PagerHandle } from './picture-pager';

export interface ViewerControls {
  /** The app bar and the buttons show; a single tap or a zoom hides them. */
  readonly visible: boolean;
  readonly onZoom: () => void;
  readonly onSingleTap: () => void;
  readonly onZoomedOut: () => void;
}

/**
 * Whether the viewer's controls show, and the zoom button. The zoom button hides the app bar
 * first; the covering zoom is taken once the view has its new size.
 */
export function useViewerControls(
  view: HTMLElement | null,
  viewSize: ElementSize | null,
  pager: RefObject<PagerHandle | null>,
): ViewerControls {
  const [visible, setVisible] = useState(true);
  const pendingCover = useRef(false);
  useLayoutEffect(() => {
    if (!pendingCover.current || !view || !viewSize) return;
    const { width, height } = view.getBoundingClientRect();
    if (width !== viewSize.width || height !== viewSize.height) return;
    pendingCover.current = false;
    pager.current?.zoomToCover();
  });
  const onZoom = useCallback((): void => {
    pendingCover.current = true;
    setVisible(false);
  }, []);
  const onSingleTap = useCallback(() => setVisible((shown) => !shown), []);
  const onZoomedOut = useCallback(() => setVisible(true), []);
  return { visible, onZoom, onSingleTap, onZoomedOut };
}
