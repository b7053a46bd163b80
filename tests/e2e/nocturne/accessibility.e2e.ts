import { type AxeState, describeAxeStates, pictureStates, RATING_PROMPT_STATE } from '../axe';
import { expect } from '../fixtures';
import {
  DRAWER_STATE,
  INTERSTITIAL_STATE,
  openAbout,
  openMoon,
  openSearch,
  openViewer,
  SEARCH_RESULTS_STATE,
} from './nocturne-steps';

// axe-core over Nocturne's screens and states (a dark scheme, a drawer, mixed tiles, bottom
// navigation, the search, an interstitial), in the plain web and both device simulations, upright
// and on its side: no critical, serious or moderate finding.

const STATES: readonly AxeState[] = [
  { name: 'dashboard', reach: async () => {} },
  DRAWER_STATE,
  { name: 'search field open', reach: openSearch },
  SEARCH_RESULTS_STATE,
  {
    name: 'search without a match',
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('qqqzzz');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  },
  { name: 'about', reach: openAbout },
  { name: 'gallery grid', reach: openMoon },
  {
    name: 'gallery grid offline',
    reach: async (page) => {
      await openMoon(page);
      await page.context().setOffline(true);
    },
  },
  ...pictureStates(openViewer),
  RATING_PROMPT_STATE,
  INTERSTITIAL_STATE,
];

describeAxeStates(STATES);
