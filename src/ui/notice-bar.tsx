import { Button, Slide, Snackbar, SnackbarContent } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { type PointerEvent, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { safeArea } from '../core/safe-area';
import { motionMs } from './motion';
import { DISMISS_DISTANCE_PX, type ShownNotice } from './notice';
import { noticeTop } from './notice-lift';
import { screenFoot } from './screen-foot';
import { useStableCallback } from './use-stable-callback';
import { useHolderState } from './use-state-holder';

function SlideUp(props: TransitionProps & { readonly children: ReactElement }) {
  return <Slide {...props} direction="up" />;
}

export function NoticeBar({
  notice,
  onDismiss,
}: {
  readonly notice: ShownNotice;
  readonly onDismiss: () => void;
}) {
  const [open, setOpen] = useState(true);
  // Above the screen's foot (banner slot and bottom strip), or the bottom inset where there is none.
  const foot = useHolderState(screenFoot);
  const above = (gap: number): string => `calc(${gap}px + max(${foot}px, ${safeArea('bottom')}))`;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);

  const close = (): void => setOpen(false);

  // What floats at the screen's foot moves up while the notice is in, and comes down as it leaves.
  // The bar's own box is measured (the slide moves only what is inside it), after every redraw,
  // since the foot it stands on can change, and as its text changes its height.
  const [bar, setBar] = useState<HTMLDivElement | null>(null);
  const measure = useStableCallback((): void => {
    noticeTop.set(bar && open ? Math.ceil(window.innerHeight - bar.getBoundingClientRect().top) : 0);
  });
  useLayoutEffect(() => measure());
  useEffect(() => {
    if (!bar || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measure());
    observer.observe(bar);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [bar, measure]);
  useEffect(
    () => () => {
      noticeTop.set(0);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if ((event.target as HTMLElement).closest('button')) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - drag.current.startY);
    drag.current = null;
    if (moved >= DISMISS_DISTANCE_PX) close();
    else setOffset(0);
  };

  return (
    <Snackbar
      ref={setBar}
      open={open}
      autoHideDuration={notice.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom: { xs: above(8), sm: above(24) },
        // Full width on a narrow screen: clear of a side cut-out too. Wider, it is centred.
        left: { xs: `calc(8px + ${safeArea('left')})`, sm: '50%' },
        right: { xs: `calc(8px + ${safeArea('right')})`, sm: 'auto' },
      }}
      onClose={(_event, reason) => {
        // Tapping elsewhere leaves a notice alone; it goes by time, swipe or its action.
        if (reason !== 'clickaway') close();
      }}
      slots={{ transition: SlideUp }}
      slotProps={{ transition: { onExited: onDismiss } }}
    >
      <SnackbarContent
        role="status"
        data-notice=""
        message={notice.message}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        action={
          notice.action ? (
            <Button
              size="small"
              onClick={() => {
                notice.action?.onPress();
                close();
              }}
              sx={{ fontWeight: 500 }}
            >
              {notice.action.label}
            </Button>
          ) : undefined
        }
        sx={{
          touchAction: 'none',
          userSelect: 'none',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          opacity: offset > 0 ? Math.max(0.3, 1 - offset / 120) : undefined,
          transition: drag.current
            ? 'none'
            : `transform ${motionMs(150)} ease-out, opacity ${motionMs(150)} ease-out`,
          flexWrap: 'nowrap',
        }}
      />
    </Snackbar>
  );
}
