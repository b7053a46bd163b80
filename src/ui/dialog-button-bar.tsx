import DialogActions from '@mui/material/DialogActions';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

const GAP_PX = 8;

/**
 * A dialog's buttons as Material lays them out: one row at the end, or, when
 * they do not fit on one line, stacked one per line and aligned at the end
 * (never wrapped two and one).
 */
export function DialogButtonBar({ children }: { readonly children: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return undefined;
    const measure = (): void => {
      // Buttons keep their own width in either layout, so the row they would
      // make is their widths and the gaps between them.
      const buttons = [...element.children] as HTMLElement[];
      const row = buttons.reduce((sum, b) => sum + b.offsetWidth, 0) + GAP_PX * (buttons.length - 1);
      const style = getComputedStyle(element);
      const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      setStacked(row > room);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <DialogActions
      ref={bar}
      disableSpacing
      data-layout={stacked ? 'stacked' : 'row'}
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'flex-end' : 'center',
        justifyContent: 'flex-end',
        flexWrap: 'nowrap',
        gap: `${GAP_PX}px`,
        // A squeezed button would hide that the row does not fit.
        '& > *': { flexShrink: 0 },
      }}
    >
      {children}
    </DialogActions>
  );
}
