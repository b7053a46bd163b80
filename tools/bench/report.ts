// The rows the bench prints, and the table of medians, ranges and ratios it prints them in.

export type Unit = 'ms' | 'bytes' | 'ratio' | 'percent' | 'score' | 'MB' | 'count';

export interface Metric {
  readonly key: string;
  readonly label: string;
  readonly unit: Unit;
  readonly target?: string;
  /** The row of a page made by the bench that this one is measured against, run by run. */
  readonly against?: string;
}

/** One run of one build: each step's figure by metric key; a step that did not run is absent. */
export type Run = Record<string, number>;

export const SWIPES = 4;
export const VIEWER_OPENS = 50;

export const METRICS: readonly Metric[] = [
  { key: 'staticPaint', label: 'static first-screen page painted', unit: 'ms' },
  { key: 'dashboardPaint', label: 'dashboard painted (background, tile, title)', unit: 'ms' },
  { key: 'paintRatio', label: 'dashboard painted ÷ static page painted', unit: 'ratio', target: '≤ 1.2x' },
  { key: 'dashboardFcp', label: '  of which: title and tile painted (first contentful paint)', unit: 'ms' },
  { key: 'dashboardLcp', label: '  of which: largest contentful paint', unit: 'ms' },
  {
    key: 'appTilePaint',
    label: 'dashboard drawn and answering (the app has taken it over)',
    unit: 'ms',
    target: '≤ 2x static',
    against: 'staticPaint',
  },
  {
    key: 'jsGzip',
    label: 'JavaScript (gzip) loaded before the app drew its first screen',
    unit: 'bytes',
    target: '≤ 120 kB',
  },
  {
    key: 'plainGalleryFirstRow',
    label: 'plain page: tap dashboard tile → first row of pre-decoded thumbnails',
    unit: 'ms',
  },
  {
    key: 'galleryFirstRow',
    label: 'tap dashboard tile → first row of thumbnails painted',
    unit: 'ms',
    target: '≤ 1.3x plain',
    against: 'plainGalleryFirstRow',
  },
  { key: 'galleryCls', label: 'layout shift while the grid loads (CLS)', unit: 'score', target: '0' },
  {
    key: 'scrollLongTask',
    label: 'longest main-thread task, whole grid scrolled by touch',
    unit: 'ms',
    target: '≤ 12 ms',
  },
  { key: 'gridImageShare', label: 'grid image bytes ÷ full picture bytes', unit: 'percent', target: '≤ 5%' },
  { key: 'plainViewerThumb', label: 'plain page: tap grid tile → thumbnail full-screen', unit: 'ms' },
  { key: 'plainViewerPaint', label: 'plain page: tap grid tile → full picture full-screen', unit: 'ms' },
  {
    key: 'viewerThumb',
    label: 'tap grid tile → a picture shown in the viewer',
    unit: 'ms',
    target: '≤ 2x plain',
    against: 'plainViewerThumb',
  },
  {
    key: 'viewerPaint',
    label: 'tap grid tile → full picture painted in the viewer',
    unit: 'ms',
    target: '≤ 2x plain',
    against: 'plainViewerPaint',
  },
  {
    key: 'viewerLongTask',
    label: '  longest task over 50 ms in the 500 ms after that tap (0: none)',
    unit: 'ms',
    target: '0',
  },
  {
    key: 'swipeLongTask',
    label: `longest main-thread task over ${SWIPES} swipes in the viewer`,
    unit: 'ms',
    target: '≤ 32 ms',
  },
  {
    key: 'cropToCall',
    label: 'press crop → wallpaper call (largest picture, Android)',
    unit: 'ms',
    target: '≤ 300 ms',
  },
  { key: 'cropFileBytes', label: 'wallpaper file handed to the service', unit: 'bytes' },
  {
    key: 'heapGrowth',
    label: `JS heap after GC, grown over ${VIEWER_OPENS} viewer opens`,
    unit: 'MB',
    target: '< 1 MB',
  },
  { key: 'domNodesBefore', label: `  DOM nodes before the ${VIEWER_OPENS} opens`, unit: 'count' },
  {
    key: 'domNodesAfter',
    label: `  DOM nodes after them`,
    unit: 'count',
    target: 'as before',
  },
];

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly n: number;
}

/** Median and range of the finite values (n 0 and NaN figures when there are none). */
export function summary(list: readonly number[]): Summary {
  const sorted = list.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, n: sorted.length };
}

export function show(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'ratio') return `${value.toFixed(2)}x`;
  if (unit === 'percent') return `${value.toFixed(1)}%`;
  if (unit === 'score') return value.toFixed(3);
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  if (unit === 'count') return String(Math.round(value));
  return value >= 10_000 ? `${(value / 1000).toFixed(1)} kB` : `${Math.round(value)} B`;
}

export const medianOf = (runs: readonly Run[], key: string): Summary =>
  summary(runs.map((r) => r[key] ?? Number.NaN));

/**
 * A row's figure over its yardstick's, taken within each run (the two were measured minutes
 * apart on the same machine) and then summarised over the runs.
 */
export const ratioOf = (runs: readonly Run[], metric: Metric): Summary =>
  summary(
    runs.map((r) =>
      metric.against === undefined
        ? Number.NaN
        : (r[metric.key] ?? Number.NaN) / (r[metric.against] ?? Number.NaN),
    ),
  );

export interface Column {
  readonly name: string;
  readonly runs: readonly Run[];
  /** The same build at another CPU rate, in the same runs: each figure is also printed over its own. */
  readonly over?: { readonly name: string; readonly runs: readonly Run[] };
}

/** Per build its median (range), its ratio to the yardstick, and over another rate; then the target. */
export function table(metrics: readonly Metric[], columns: readonly Column[]): string[] {
  const header = [
    'step',
    ...columns.flatMap((c) => [
      `${c.name}: median (min–max)`,
      '÷ page',
      ...(c.over ? [`÷ ${c.over.name}`] : []),
    ]),
    'target',
  ];
  const rows = metrics.map((metric) => [
    metric.label,
    ...columns.flatMap((c) => {
      const s = medianOf(c.runs, metric.key);
      const ratio = ratioOf(c.runs, metric);
      const over = c.over?.runs;
      const slower = over
        ? summary(c.runs.map((r, i) => (r[metric.key] ?? Number.NaN) / (over[i]?.[metric.key] ?? Number.NaN)))
        : undefined;
      return [
        s.n === 0
          ? '-'
          : `${show(s.median, metric.unit)} (${show(s.min, metric.unit)}–${show(s.max, metric.unit)})`,
        ratio.n === 0 ? '' : show(ratio.median, 'ratio'),
        ...(slower ? [slower.n === 0 ? '' : show(slower.median, 'ratio')] : []),
      ];
    }),
    metric.target ?? '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]?.length ?? 0)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
}

/** One run's figures on one line, as they come. */
export function runLine(metrics: readonly Metric[], run: Run): string {
  return metrics
    .filter((m) => run[m.key] !== undefined)
    .map((m) => `${m.key} ${show(run[m.key]!, m.unit)}`)
    .join(', ');
}
