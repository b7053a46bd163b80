import { pictureStates, RATING_PROMPT_STATE } from './axe';
import { describeFocusRings, describeForcedColourIcons } from './focus-ring';
import { openViewer, SCREEN_STATES } from './viewer-steps';

// Velmora's light screens, its viewer and its dialogs, by keyboard: each control's focus shows.

/**
 * States with no control of their own in sight: the viewer without its controls, a progress dialog,
 * and the snack bar, whose viewer lies under the simulated wallpaper preview.
 */
const NOTHING_TO_FOCUS = ['viewer without its controls', 'Sharing dialog', 'snack bar'];

describeFocusRings([
  ...SCREEN_STATES,
  ...pictureStates((page) => openViewer(page)).filter((s) => !NOTHING_TO_FOCUS.includes(s.name)),
  RATING_PROMPT_STATE,
]);

describeForcedColourIcons();
