import {
  type PointerEvent as ReactPointerEvent,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { afterNextFrame } from '../../ui/after-next-frame';
import { heroFlightDone } from './hero-transition';
import { EarlyPress } from './pager-stand-in';

export interface ViewerOpening {
  /** The pager is in: from a task after the first frame on. */
  readonly pagerBuilt: boolean;
  /** The buttons are in: from a task after the pager's frame on. */
  readonly actionsBuilt: boolean;
  /** The plain picture still stands in for the pager's own. */
  readonly standIn: boolean;
  /** Told the pager's page once its gestures are live: a press made before then is replayed on it. */
  readonly onPagerReady: (element: HTMLElement) => void;
  /** The view's pointer handlers until the pager is built, keeping a press made meanwhile. */
  readonly earlyHandlers: {
    readonly onPointerDown: (event: ReactPointerEvent) => void;
    readonly onPointerMove: (event: ReactPointerEvent) => void;
    readonly onPointerUp: (event: ReactPointerEvent) => void;
    readonly onPointerCancel: (event: ReactPointerEvent) => void;
  };
}

/**
 * The viewer opens in steps. The first, drawn inside the opening flight's update (the screen
 * stays on the grid until it is done), is light: the background, the app bar and the picture as a
 * plain image the flight lands on. The pager comes in a task after that first frame, while the
 * flight runs, its drawing giving way to the flight's frames, and the buttons in a task after the
 * pager's frame, so that no one step holds the main thread long. The plain image makes way for
 * the pager's own once the flight has landed (taking it out mid-flight would cut the flight short).
 */
export function useViewerOpening(): ViewerOpening {
  const [pagerBuilt, setPagerBuilt] = useState(false);
  const [actionsBuilt, setActionsBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setPagerBuilt(true))), []);
  useEffect(() => (pagerBuilt ? afterNextFrame(() => setActionsBuilt(true)) : undefined), [pagerBuilt]);
  const [landed, setLanded] = useState(false);
  useEffect(() => {
    let live = true;
    void heroFlightDone().then(() => {
      if (live) setLanded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const [earlyPress] = useState(() => new EarlyPress());
  const onPagerReady = useCallback((element: HTMLElement) => earlyPress.replayOn(element), [earlyPress]);
  const earlyHandlers = useMemo(
    () => ({
      onPointerDown: (event: ReactPointerEvent) => earlyPress.down(event),
      onPointerMove: (event: ReactPointerEvent) => earlyPress.move(event),
      onPointerUp: (event: ReactPointerEvent) => earlyPress.up(event),
      onPointerCancel: (event: ReactPointerEvent) => earlyPress.cancel(event),
    }),
    [earlyPress],
  );
  return { pagerBuilt, actionsBuilt, standIn: !(pagerBuilt && landed), onPagerReady, earlyHandlers };
}
