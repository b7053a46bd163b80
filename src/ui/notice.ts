// What a notice is, apart from the centre that shows it and the bar that draws it (which loads
// on its own): both import it.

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

/** Swiping further down than this lets the notice go. */
export const DISMISS_DISTANCE_PX = 40;
