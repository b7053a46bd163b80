import { pictureStates, RATING_PROMPT_STATE } from './axe';
import { expect } from './fixtures';
import { describeFocusRings, describeForcedColourIcons } from './focus-ring';
import { openGallery, openViewer } from './viewer-steps';

// Velmora's light screens, its viewer and its dialogs, by keyboard: each control's focus shows.

/**
 * States with no control of their own in sight: the viewer without its controls, a progress dialog,
 * and the snack bar, whose viewer lies under the simulated wallpaper preview.
 */
const NOTHING_TO_FOCUS = ['viewer without its controls', 'Sharing dialog', 'snack bar'];

describeFocusRings([
  { name: 'dashboard', reach: async () => {} },
  {
    name: 'about',
    reach: async (page) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    },
  },
  { name: 'gallery grid', reach: openGallery },
  ...pictureStates((page) => openViewer(page)).filter((s) => !NOTHING_TO_FOCUS.includes(s.name)),
  RATING_PROMPT_STATE,
]);

describeForcedColourIcons();
