/*
 * Checks the bench's arithmetic and its printed table on small hand-made runs, with no browser
 * involved. Figures go through `summary` directly or through `table`, which summarises each column
 * and lays out the text. The patterns accept any run of spaces between cells, so column widths may
 * change freely, but wording, rounding and column order may not.
 */
import { describe, expect, it } from 'vitest';
import { type Metric, type Run, summary, table } from './report.ts';

describe('bench report', () => {
  // Non-finite figures are dropped before sorting, so `n` counts only what was measured. An even
  // count averages the middle two: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    [[Number.NaN, 5], { median: 5, min: 5, max: 5, n: 1 }],
  ])('summary of %j', (list, expected) => {
    expect(summary(list)).toEqual(expected);
  });

  it('prints medians and ranges, the ratio to the yardstick taken run by run, and the target', () => {
    const metrics: Metric[] = [
      { key: 'plain', label: 'plain page', unit: 'ms' },
      { key: 'app', label: 'the app', unit: 'ms', target: '≤ 2x plain', against: 'plain' },
      { key: 'heap', label: 'heap', unit: 'MB' },
    ];
    // The machine's speed moves both pages from run to run: within each run the app is 3x, 1.5x
    // and 3x the plain page (median 3x), while the medians alone (150 ms over 100 ms) say 1.5x.
    const runs: Run[] = [
      { plain: 50, app: 150 },
      { plain: 100, app: 150 },
      { plain: 200, app: 600, heap: 1.5 },
    ];
    const lines = table(metrics, [{ name: 'this build', runs }]);
    expect(lines[0]).toMatch(/^step +this build: median \(min–max\) +÷ page +target$/);
    // Skips the header and the dashed rule. Only one run has a heap figure, so its median, min and
    // max coincide.
    expect(lines.slice(2)).toEqual([
      expect.stringMatching(/^plain page +100 ms \(50 ms–200 ms\)$/),
      expect.stringMatching(/^the app +150 ms \(150 ms–600 ms\) +3\.00x +≤ 2x plain$/),
      expect.stringMatching(/^heap +1\.50 MB \(1\.50 MB–1\.50 MB\)$/),
    ]);
  });

  it('shows a row no run measured as a dash, in every build column', () => {
    const metrics: Metric[] = [{ key: 'app', label: 'the app', unit: 'ms', against: 'plain' }];
    const lines = table(metrics, [
      { name: 'this build', runs: [{}] },
      { name: 'baseline', runs: [{ app: 10 }] },
    ]);
    // The yardstick `plain` is in neither build's runs, so both ratio cells stay empty.
    expect(lines[2]).toMatch(/^the app +- +10 ms \(10 ms–10 ms\)$/);
  });

  it('prints a build at a second CPU rate over the same build at the first, run by run', () => {
    const metrics: Metric[] = [{ key: 'app', label: 'the app', unit: 'ms' }];
    const at4: Run[] = [{ app: 100 }, { app: 200 }, {}];
    // The unpaired 999 still counts in the 6x column's own median and range.
    const at6: Run[] = [{ app: 150 }, { app: 400 }, { app: 999 }];
    // Runs are paired by index, so both lists must keep the same order.
    const lines = table(metrics, [
      { name: '4x', runs: at4 },
      { name: '6x', runs: at6, over: { name: '4x', runs: at4 } },
    ]);
    expect(lines[0]).toMatch(/6x: median \(min–max\) +÷ page +÷ 4x +target$/);
    // 1.5x and 2x; the third run has no 4x figure to go over.
    expect(lines[2]).toMatch(/^the app +150 ms \(100 ms–200 ms\) +400 ms \(150 ms–999 ms\) +1\.75x$/);
  });
});
