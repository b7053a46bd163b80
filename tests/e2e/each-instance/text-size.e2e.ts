import { type AxeState, pictureStates, RATING_PROMPT_STATE } from '../axe';
import { describeForEachInstance, screenStates } from '../instance-steps';
import type { InstanceName } from '../instances';
import { DRAWER_STATE, INTERSTITIAL_STATE, SEARCH_RESULTS_STATE } from '../nocturne/nocturne-steps';
import { describeTextAtTwice } from '../text-fit';

// Each instance's screens and dialogs at twice the configured text sizes (`textScale=2`).

/** What only this instance has. */
const OWN: Readonly<Record<InstanceName, readonly AxeState[]>> = {
  velmora: [],
  nocturne: [DRAWER_STATE, SEARCH_RESULTS_STATE, INTERSTITIAL_STATE],
};

describeForEachInstance((steps, instance) =>
  describeTextAtTwice([
    ...screenStates(steps),
    ...pictureStates(steps.openViewer),
    RATING_PROMPT_STATE,
    ...OWN[instance],
  ]),
);
