import { commonInsetStates, describeInsetStates } from '../insets';
import {
  DRAWER_STATE,
  openAbout,
  openMoon,
  openSearch,
  openViewer,
  SEARCH_RESULTS_STATE,
} from './nocturne-steps';

// Nocturne's screens under large system bars on every side, in both simulations, upright and on
// its side: the screens every instance has, and its drawer, search and bottom navigation.

describeInsetStates([
  ...commonInsetStates({
    openGallery: openMoon,
    openViewer,
    openAbout,
  }),
  DRAWER_STATE,
  { name: 'search field', reach: openSearch },
  SEARCH_RESULTS_STATE,
]);
