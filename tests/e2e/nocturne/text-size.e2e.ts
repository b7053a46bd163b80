import { pictureStates, RATING_PROMPT_STATE } from '../axe';
import { describeTextAtTwice } from '../text-fit';
import {
  DRAWER_STATE,
  INTERSTITIAL_STATE,
  openAbout,
  openMoon,
  openViewer,
  SEARCH_RESULTS_STATE,
} from './nocturne-steps';

// Nocturne's screens, drawer, search and dialogs at twice the configured text sizes (`textScale=2`).

describeTextAtTwice([
  { name: 'dashboard', reach: async () => {} },
  DRAWER_STATE,
  SEARCH_RESULTS_STATE,
  { name: 'about', reach: openAbout },
  { name: 'gallery grid', reach: openMoon },
  ...pictureStates(openViewer),
  RATING_PROMPT_STATE,
  INTERSTITIAL_STATE,
]);
