import { pictureStates, RATING_PROMPT_STATE } from './axe';
import { describeTextAtTwice } from './text-fit';
import { openViewer, SCREEN_STATES } from './viewer-steps';

// Velmora's screens and dialogs at twice the configured text sizes (`textScale=2`).

describeTextAtTwice([...SCREEN_STATES, ...pictureStates((page) => openViewer(page)), RATING_PROMPT_STATE]);
