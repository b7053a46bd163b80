import type { Clock, TimerHandle } from '../../platform/clock';

/** How long a tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

export interface PagerTapHandlers {
  readonly onSingleTap: () => void;
  readonly onDoubleTap: () => void;
}

/**
 * Sorts the pager's taps into single and double taps. The pager reports a
 * tap on every release and a double tap whenever two releases come within
 * its window, also when the first of the two was already the second tap of a
 * double tap. A tap right after a double tap (while its zoom still runs) is
 * the start of a new gesture here: a single tap, or the first of the next
 * double tap. So is a tap right after one that was not meant for the page
 * (it began before the page was on screen), which itself does nothing.
 */
export class PagerTaps {
  private timer: TimerHandle | null = null;
  /** When the last gesture ended that the next release must not pair with. */
  private gestureEndedAt = Number.NEGATIVE_INFINITY;
  private freshGesture = false;

  constructor(
    private readonly clock: Clock,
    private readonly handlers: () => PagerTapHandlers,
  ) {}

  /** The pager's tap (every release); `meant` is false for one that began before the page was on screen. */
  tap(meant = true): void {
    this.cancel();
    const now = this.clock.now();
    if (!meant) {
      this.freshGesture = true;
      this.gestureEndedAt = now;
      return;
    }
    this.freshGesture = now - this.gestureEndedAt < DOUBLE_TAP_MS;
    if (this.freshGesture) this.gestureEndedAt = Number.NEGATIVE_INFINITY;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.handlers().onSingleTap();
    }, DOUBLE_TAP_MS);
  }

  /** The pager's double tap, reported right after the tap of the same release. */
  doubleTap(): void {
    if (this.freshGesture) {
      this.freshGesture = false;
      return;
    }
    this.cancel();
    this.gestureEndedAt = this.clock.now();
    this.handlers().onDoubleTap();
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
