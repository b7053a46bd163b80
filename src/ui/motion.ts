import useMediaQuery from '@mui/material/useMediaQuery';

/** The person's setting that asks for as little movement on screen as can be. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the person asks for reduced motion now; read when a movement starts, so a change applies to the next one. */
export function prefersReducedMotion(
  win: Pick<Window, 'matchMedia'> | undefined = globalThis.window,
): boolean {
  return typeof win?.matchMedia === 'function' && win.matchMedia(REDUCED_MOTION_QUERY).matches;
}

/**
 * A CSS duration that drops to zero under reduced motion (`--app-motion` is 0 there, see global.css),
 * for transitions written in styles, where no script runs when the setting changes.
 */
export function motionMs(ms: number): string {
  return `calc(${ms}ms * var(--app-motion, 1))`;
}

/** `prefersReducedMotion` for a view, drawn again when the setting changes. */
export function useReducedMotion(): boolean {
  return useMediaQuery(REDUCED_MOTION_QUERY, { noSsr: true });
}
