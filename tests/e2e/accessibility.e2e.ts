import {
  type AxeExclusion,
  type AxeState,
  describeAxeStates,
  pictureStates,
  RATING_PROMPT_STATE,
} from './axe';
import { expect } from './fixtures';
import { GALLERY_ROUTE } from './routes';
import { openGallery, openViewer, SCREEN_STATES } from './viewer-steps';

// axe-core over every screen and state of Velmora, in the plain web and both device simulations,
// upright and on its side: no critical, serious or moderate finding. The drawer, the search and an
// interstitial, which no screen of Velmora has, are covered on Nocturne (nocturne/accessibility).

/**
 * This instance's secondary colour 0xFF265795 with its on-secondary black (2.87:1) is the pair its
 * configuration gives the wide buttons; both colours are kept as configured.
 */
const CONFIGURED_PAIRS: readonly AxeExclusion[] = [
  { rule: 'color-contrast', selector: '[data-tag="wallpaper"]', why: 'black on 0xFF265795, configured' },
  { rule: 'color-contrast', selector: '[data-tag="crop"]', why: 'black on 0xFF265795, configured' },
];

const STATES: readonly AxeState[] = [
  ...SCREEN_STATES,
  {
    name: 'gallery grid offline',
    reach: async (page) => {
      // Its code is in by now; the pictures ship with the app.
      await openGallery(page);
      await page.context().setOffline(true);
      await page.locator(`[data-screen="${GALLERY_ROUTE}"] [data-gallery-scroller]`).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    },
  },
  ...pictureStates((page) => openViewer(page)),
  {
    name: 'error snack bar',
    devices: ['ios', 'web'],
    reach: async (page) => {
      await openViewer(page);
      await page.context().setOffline(true);
      await page.locator('[data-tag="share"]').tap();
      await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
    },
  },
  RATING_PROMPT_STATE,
];

describeAxeStates(STATES, CONFIGURED_PAIRS);
