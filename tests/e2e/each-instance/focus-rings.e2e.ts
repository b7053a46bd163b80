import { type AxeState, pictureStates, RATING_PROMPT_STATE } from '../axe';
import { describeFocusRings, describeForcedColourIcons } from '../focus-ring';
import { describeForEachInstance, screenStates } from '../instance-steps';
import type { InstanceName } from '../instances';
import { DRAWER_STATE, INTERSTITIAL_STATE, SEARCH_RESULTS_STATE } from '../nocturne/nocturne-steps';

// Each instance's screens, its viewer and its dialogs, by keyboard: each control's focus shows.

/**
 * States with no control of their own in sight: the viewer without its controls, a progress dialog,
 * and the snack bar, whose viewer lies under the simulated wallpaper preview.
 */
const NOTHING_TO_FOCUS = ['viewer without its controls', 'Sharing dialog', 'snack bar'];

/** What only this instance has. */
const OWN: Readonly<Record<InstanceName, readonly AxeState[]>> = {
  velmora: [],
  nocturne: [DRAWER_STATE, SEARCH_RESULTS_STATE, INTERSTITIAL_STATE],
};

describeForEachInstance((steps, instance) => {
  describeFocusRings([
    ...screenStates(steps),
    ...pictureStates(steps.openViewer).filter((s) => !NOTHING_TO_FOCUS.includes(s.name)),
    RATING_PROMPT_STATE,
    ...OWN[instance],
  ]);
  describeForcedColourIcons();
});
