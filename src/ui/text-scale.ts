/**
 * Draws every text size `scale` times as large: the root font size, which the app's sizes (in rem)
 * follow, becomes that multiple of the browser's default. At 1 the root is left to the browser.
 */
export function applyTextScale(root: HTMLElement, scale: number): void {
  root.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
}
