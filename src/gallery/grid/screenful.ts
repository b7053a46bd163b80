/** Space between the grid's rows and between its columns, in CSS pixels. */
export const GAP_PX = 4;

/**
 * How many tiles, in whole rows, a grid of square tiles fills on a screen of
 * this size: the rows a first frame must draw, and the thumbnails worth
 * fetching ahead. The whole screen's height is counted, not only the part
 * under the app bar, so a last row cut in half is in.
 */
export function screenfulOfTiles(columns: number, width: number, height: number, gap = GAP_PX): number {
  const side = (width - gap * (columns - 1)) / columns;
  if (!(side > 0) || !(height > 0)) return columns;
  return Math.ceil((height + gap) / (side + gap)) * columns;
}

/** The same for the window the app is drawn in now. */
export function screenfulOfTilesNow(columns: number): number {
  const root = document.documentElement;
  return screenfulOfTiles(
    columns,
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
}
