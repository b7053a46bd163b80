import { ValueHolder } from './state-holder';

/**
 * How far above the bottom of the screen the notice on screen reaches, in px (0 with none):
 * floating buttons at the foot of a screen stay above it while it shows, as they do for a platform
 * snack bar, so it never covers them.
 */
export const noticeTop = new ValueHolder<number>(0);
