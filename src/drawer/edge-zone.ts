import type { MouseEvent } from 'react';

/** Width of the strip along the left edge where a finger swipe opens the drawer. */
export const EDGE_ZONE = 20;

/**
 * A tap on the edge strip would otherwise end there; hand it to whatever lies
 * under the strip (the drawer button sits partly inside it).
 */
export function passTapThrough(event: MouseEvent<HTMLElement>): void {
  const strip = event.currentTarget;
  const under = strip.ownerDocument
    .elementsFromPoint(event.clientX, event.clientY)
    .find((el) => el !== strip);
  if (under instanceof HTMLElement) under.click();
}
