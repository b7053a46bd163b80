import { type RefObject, useLayoutEffect } from 'react';
import { ValueHolder } from './state-holder';

/**
 * How tall the foot of the screen on top is (banner slot and bottom strip,
 * with the bottom inset they keep clear of), so notices can sit above it.
 */
export const screenFoot = new ValueHolder<number>(0);

/** Reports the element's height as the screen's foot while `onTop` holds. */
export function useReportScreenFoot(
  ref: RefObject<HTMLElement | null>,
  onTop: boolean,
  holder: ValueHolder<number> = screenFoot,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !onTop) return undefined;
    const report = (): void => {
      holder.set(Math.round(element.getBoundingClientRect().height));
    };
    // The observer's first report comes with the frame's own layout; read here, the height would
    // force that layout inside the task that drew the screen.
    if (typeof ResizeObserver === 'undefined') {
      report();
      return undefined;
    }
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onTop, holder]);
}
