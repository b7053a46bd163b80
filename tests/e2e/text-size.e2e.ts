import { pictureStates, RATING_PROMPT_STATE } from './axe';
import { expect } from './fixtures';
import { describeTextAtTwice } from './text-fit';
import { openGallery, openViewer } from './viewer-steps';

// Velmora's screens and dialogs at twice the configured text sizes (`textScale=2`).

describeTextAtTwice([
  { name: 'dashboard', reach: async () => {} },
  {
    name: 'about',
    reach: async (page) => {
      await page.getByRole('button', { name: 'About' }).tap();
      await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    },
  },
  { name: 'gallery grid', reach: openGallery },
  ...pictureStates((page) => openViewer(page)),
  RATING_PROMPT_STATE,
]);
