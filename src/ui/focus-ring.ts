import type { ThemeConfig } from '../core/config-types.ts';
import { cssColor } from '../core/themes.ts';
import { mostContrasting, readableOn } from './theme-colours.ts';

/** The focus ring's colour, which each surface sets for its own background. */
export const FOCUS_RING = '--app-focus-ring';
/** Black or white, whichever stands out more from the ring: a second band where a ring lies over a picture. */
export const FOCUS_HALO = '--app-focus-halo';
/**
 * What a ring is made to stand out by from what it is drawn over: past the 3:1 non-text contrast
 * asks, so the soft edges of a round ring still reach it.
 */
const RING_CONTRAST = 4.5;

/** The ring's variables for controls drawn on `background`, in `preferred` kept as close as reads there. */
export function focusRingOn(background: string, preferred: string): Record<string, string> {
  const ring = readableOn(preferred, background, RING_CONTRAST);
  return { [FOCUS_RING]: ring, [FOCUS_HALO]: mostContrasting(ring, ['#000000', '#ffffff']) };
}

/**
 * The one focus ring: a 2 px line just inside the control's edge (inside a 1 px border too), so a
 * scroller or a neighbour cannot clip or cover it. In forced colours it takes the system's text colour.
 */
export function focusRingStyles(theme: ThemeConfig) {
  const s = theme.colorScheme;
  return {
    // The root's rules reach the layers drawn outside the app's element (drawer, dialogs, menus).
    ':root': focusRingOn(cssColor(theme.scaffoldBackgroundColor), cssColor(s.primary)),
    ':root :focus-visible': { outline: `2px solid var(${FOCUS_RING})`, outlineOffset: '-3px' },
    // What takes the focus without being in the Tab order (a page, so reading starts there; a dialog's
    // layer) is no control and draws no ring.
    ':root [tabindex="-1"]:focus-visible': { outline: 'none' },
    '@media (forced-colors: active)': {
      ':root :focus-visible': { outlineColor: 'CanvasText' },
      // Icons take the system's text colour over a colour of their own, which forced colours keep.
      ':root svg': { color: 'CanvasText !important' },
      // A screen's picture behind its controls would leave them on an unknown backdrop: the system's is used.
      ':root [data-screen]': { backgroundImage: 'none' },
    },
  };
}
