import type { LifecyclePort } from '../platform/lifecycle/port';
import type { TextSizePort } from '../platform/text-size/port';

/**
 * Draws every text size `scale` times as large: the root font size, which the app's sizes (in rem)
 * follow, becomes that multiple of the browser's default. At 1 the root is left to the browser.
 */
export function applyTextScale(root: HTMLElement, scale: number): void {
  root.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
}

/**
 * Applies the person's text size now, and again each time the app comes back: a size changed in
 * the system's settings while the app was away shows on return, as in the system's own apps.
 * Resolves once the first size is in place; returns the unsubscribe.
 */
export async function followTextSize(
  root: HTMLElement,
  textSize: TextSizePort,
  lifecycle: LifecyclePort,
): Promise<() => void> {
  applyTextScale(root, await textSize.preferredScale());
  return lifecycle.onStateChange((state) => {
    if (state !== 'resumed') return;
    void textSize.preferredScale().then((scale) => applyTextScale(root, scale));
  });
}
