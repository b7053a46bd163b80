import { pictureStates, RATING_PROMPT_STATE } from '../axe';
import { describeFocusRings, describeForcedColourIcons } from '../focus-ring';
import {
  DRAWER_STATE,
  INTERSTITIAL_STATE,
  openMoon,
  openViewer,
  SEARCH_RESULTS_STATE,
} from './nocturne-steps';

// Nocturne's dark screens, its drawer, search and interstitial, by keyboard: each control's focus shows.

/**
 * States with no control of their own in sight: the viewer without its controls, a progress dialog,
 * and the snack bar, whose viewer lies under the simulated wallpaper preview.
 */
const NOTHING_TO_FOCUS = ['viewer without its controls', 'Sharing dialog', 'snack bar'];

describeFocusRings([
  { name: 'dashboard', reach: async () => {} },
  DRAWER_STATE,
  SEARCH_RESULTS_STATE,
  { name: 'gallery grid', reach: openMoon },
  ...pictureStates(openViewer).filter((s) => !NOTHING_TO_FOCUS.includes(s.name)),
  RATING_PROMPT_STATE,
  INTERSTITIAL_STATE,
]);

describeForcedColourIcons();
