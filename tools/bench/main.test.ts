/*
 * Runs the bench as a child process, on the same Node that runs the tests, and checks its exit
 * status and both output streams. Help must exit 0 with nothing on stderr; a bad argument must
 * exit 2 with nothing on stdout. The script path is relative, so the working directory has to be
 * the repository root.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// The bench's command line alone: each of these returns before a browser or a build is touched.
const bench = (...args: string[]) =>
  spawnSync(process.execPath, ['tools/bench/main.ts', ...args], { encoding: 'utf8', timeout: 15_000 });

describe('bench command line', () => {
  it('--help lists every option and step and exits 0', () => {
    const run = bench('--help');
    expect(run.status).toBe(0);
    expect(run.stderr).toBe('');
    for (const flag of ['--runs', '--cpu', '--baseline', '--instances', '--only', '--explain', '--help'])
      expect(run.stdout).toMatch(new RegExp(`^ +(-h, )?${flag}\\b`, 'm'));
    for (const step of ['static', 'plain', 'first', 'journey', 'heap'])
      expect(run.stdout).toMatch(new RegExp(`^ +${step} `, 'm'));
  });

  it.each([
    [['--bogus'], "Unknown option '--bogus'"],
    [['--only', 'journy'], 'not journy'],
    [['--only', ','], 'not nothing'],
    [['--instances', 'velmora,lumen'], '--instances takes velmora, nocturne, not lumen'],
    [['--runs', '0'], '--runs must be a positive whole number'],
    [['--runs', '2.5'], '--runs must be a positive whole number'],
    [['--cpu', 'fast'], '--cpu must be 1 or more'],
    [['--cpu', '0.5'], '--cpu must be 1 or more'],
    [['--cpu', '4,,6'], '--cpu must be 1 or more, not nothing'],
  ])('%j is refused in one line, without a stack', (args, told) => {
    const run = bench(...args);
    // Status 2 comes from the UsageError branch in main.ts. A rethrown error would end with 1, and
    // a child killed by the timeout has a null status.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(told);
    expect(run.stderr).not.toMatch(/^\s+at /m);
    expect(run.stdout).toBe('');
  });
});
