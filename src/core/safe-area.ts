export type InsetSide = 'top' | 'right' | 'bottom' | 'left';

/**
 * How far the system bars and cut-outs reach into the page on one side, as a CSS length. Android
 * web views older than 140 report 0 for `env(safe-area-inset-*)` while the page runs under the
 * bars; the native shell then writes the insets to `--safe-area-inset-*` on the root element,
 * as the device simulation does. Where neither is set (iOS, newer web views, the plain web),
 * `env()` answers.
 */
export function safeArea(side: InsetSide): string {
  return `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
}

/**
 * Padding for a screen's foot (banner slot and bottom strip): above the navigation bar and
 * beside a side cut-out, with or without a banner in it.
 */
export const FOOT_CLEARANCE = {
  paddingLeft: safeArea('left'),
  paddingRight: safeArea('right'),
  paddingBottom: safeArea('bottom'),
} as const;
