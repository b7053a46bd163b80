import {
  type AxeExclusion,
  type AxeState,
  describeAxeStates,
  pictureStates,
  RATING_PROMPT_STATE,
} from '../axe';
import { expect } from '../fixtures';
import { describeForEachInstance, type InstanceSteps, screenStates } from '../instance-steps';
import type { InstanceName } from '../instances';
import {
  DRAWER_STATE,
  INTERSTITIAL_STATE,
  openSearch,
  SEARCH_RESULTS_STATE,
} from '../nocturne/nocturne-steps';
import { openViewer } from '../viewer-steps';

// axe-core over every screen and state of each instance, in the plain web and both device
// simulations, upright and on its side: no critical, serious or moderate finding.

const offlineGrid = (steps: InstanceSteps): AxeState => ({
  name: 'gallery grid offline',
  reach: async (page) => {
    // Its code is in by now; the pictures ship with the app.
    await steps.openGallery(page);
    await page.context().setOffline(true);
    await page
      .locator('[data-gallery-scroller]')
      .last()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
  },
});

interface Own {
  /** States of what only this instance has, or only its journeys visit. */
  readonly states: readonly AxeState[];
  /** Findings its configuration itself makes. */
  readonly exclusions?: readonly AxeExclusion[];
}

const OWN: Readonly<Record<InstanceName, Own>> = {
  velmora: {
    states: [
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
    ],
    // The secondary colour 0xFF265795 with its on-secondary black (2.87:1) is the pair Velmora's
    // configuration gives the wide buttons; both colours are kept as configured.
    exclusions: [
      { rule: 'color-contrast', selector: '[data-tag="wallpaper"]', why: 'black on 0xFF265795, configured' },
      { rule: 'color-contrast', selector: '[data-tag="crop"]', why: 'black on 0xFF265795, configured' },
    ],
  },
  nocturne: {
    states: [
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
      INTERSTITIAL_STATE,
    ],
  },
};

describeForEachInstance((steps, instance) => {
  const own = OWN[instance];
  describeAxeStates(
    [
      ...screenStates(steps),
      offlineGrid(steps),
      ...pictureStates(steps.openViewer),
      RATING_PROMPT_STATE,
      ...own.states,
    ],
    own.exclusions,
  );
});
