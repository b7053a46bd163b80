import { Button, Slide, Snackbar, SnackbarContent } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { createContext, type PointerEvent, type ReactElement, useContext, useRef, useState } from 'react';
import { screenFoot } from './screen-foot';
import { ValueHolder } from './state-holder';
import { useHolderState } from './use-state-holder';

export interface NoticeAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface NoticeOptions {
  readonly message: string;
  readonly action?: NoticeAction;
  /** How long the notice stays unless dismissed; 4 seconds by default. */
  readonly durationMs?: number;
}

export interface ShownNotice {
  readonly id: number;
  readonly message: string;
  readonly action: NoticeAction | null;
  readonly durationMs: number;
}

export const DEFAULT_NOTICE_DURATION_MS = 4000;

/** The app's error notice: what a failed action shows. */
export const ERROR_NOTICE = 'There was an error.';

/** Swiping further down than this lets the notice go. */
const DISMISS_DISTANCE_PX = 40;

/** The app's short notices: one at a time, a new one replaces the one showing. */
export class NoticeCenter {
  private readonly holder = new ValueHolder<ShownNotice | null>(null);
  private nextId = 1;

  get current(): ShownNotice | null {
    return this.holder.state;
  }

  /** The state holder the host draws from. */
  get state(): ValueHolder<ShownNotice | null> {
    return this.holder;
  }

  show({ message, action, durationMs = DEFAULT_NOTICE_DURATION_MS }: NoticeOptions): ShownNotice {
    const notice: ShownNotice = { id: this.nextId++, message, action: action ?? null, durationMs };
    this.holder.set(notice);
    return notice;
  }

  /** The app's error notice. */
  showError(): ShownNotice {
    return this.show({ message: ERROR_NOTICE });
  }

  /** Hides the notice showing, or only the one given if it is still showing. */
  dismiss(id?: number): void {
    if (id === undefined || this.holder.state?.id === id) this.holder.set(null);
  }
}

const NoticeCenterContext = createContext<NoticeCenter | null>(null);

/** Provides the app's one notice centre (the composition root makes it), or a test's own. */
export const NoticeCenterProvider = NoticeCenterContext.Provider;

export function useNotices(): NoticeCenter {
  const center = useContext(NoticeCenterContext);
  if (!center) throw new Error('useNotices outside a NoticeCenterProvider');
  return center;
}

/** Draws the current notice at the foot of the screen. Rendered once, by the root view. */
export function NoticeHost({ center }: { readonly center?: NoticeCenter }) {
  const fromContext = useContext(NoticeCenterContext);
  const owner = center ?? fromContext;
  if (!owner) throw new Error('NoticeHost without a notice centre');
  const notice = useHolderState(owner.state);
  if (!notice) return null;
  return <NoticeBar key={notice.id} notice={notice} onDismiss={() => owner.dismiss(notice.id)} />;
}

function SlideUp(props: TransitionProps & { readonly children: ReactElement }) {
  return <Slide {...props} direction="up" />;
}

function NoticeBar({ notice, onDismiss }: { readonly notice: ShownNotice; readonly onDismiss: () => void }) {
  const [open, setOpen] = useState(true);
  // Above the screen's foot (banner slot and bottom strip), or the bottom inset where there is none.
  const foot = useHolderState(screenFoot);
  const above = (gap: number): string => `calc(${gap}px + max(${foot}px, env(safe-area-inset-bottom, 0px)))`;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);

  const close = (): void => setOpen(false);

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
      open={open}
      autoHideDuration={notice.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: above(8), sm: above(24) } }}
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
          transition: drag.current ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
          flexWrap: 'nowrap',
        }}
      />
    </Snackbar>
  );
}
