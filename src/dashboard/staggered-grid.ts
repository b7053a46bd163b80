/** A tile's extent in the grid: columns across, cells down (a cell is as high as a column is wide). */
export interface Span {
  readonly columns: number;
  readonly cellHeight: number;
}

/** Where a tile lies, in columns (x) and cells (y) from the top left. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly columns: number;
  readonly cellHeight: number;
}

export interface Packing {
  readonly placements: readonly Placement[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

// Cell heights may be fractions; compare with a little slack so 0.1 + 0.2 meets 0.3.
const EPSILON = 1e-9;

function overlaps(a: Placement, b: Placement): boolean {
  return (
    a.x < b.x + b.columns &&
    b.x < a.x + a.columns &&
    a.y < b.y + b.cellHeight - EPSILON &&
    b.y < a.y + a.cellHeight - EPSILON
  );
}

/**
 * Packs tiles in list order, each at the top-most free position where it fits
 * (the left-most of equally high ones). A span wider than the grid is narrowed
 * to it; a span of no width or height still takes one column and a sliver, so
 * every tile stays reachable.
 */
export function packStaggered(columnCount: number, spans: readonly Span[]): Packing {
  const columns = Math.max(1, Math.floor(columnCount));
  const placed: Placement[] = [];
  for (const span of spans) {
    const width = Math.min(columns, Math.max(1, Math.round(span.columns)));
    const height = span.cellHeight > 0 && Number.isFinite(span.cellHeight) ? span.cellHeight : 0.01;
    // A free spot's top is the top of the grid or the foot of a placed tile.
    const tops = [...new Set([0, ...placed.map((p) => p.y + p.cellHeight)])].sort((a, b) => a - b);
    let spot: Placement | undefined;
    for (const y of tops) {
      for (let x = 0; x + width <= columns && !spot; x++) {
        const candidate = { x, y, columns: width, cellHeight: height };
        if (!placed.some((p) => overlaps(p, candidate))) spot = candidate;
      }
      if (spot) break;
    }
    // The foot of the lowest tile is always free, so a spot is always found.
    placed.push(spot!);
  }
  const height = placed.reduce((h, p) => Math.max(h, p.y + p.cellHeight), 0);
  return { placements: placed, height };
}
