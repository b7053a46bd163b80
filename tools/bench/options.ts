// The bench's command line: read and checked before a browser or a build is touched.
import { parseArgs } from 'node:util';

/**
 * `as const` keeps the literal names, so Step is their union rather than string. This order shows
 * in the help and in refusals, but main.ts runs the steps in the order of its own table.
 */
export const STEPS = ['static', 'plain', 'first', 'journey', 'heap'] as const;
export type Step = (typeof STEPS)[number];

/** Each instance and the folder its build script writes (`npm run build`, `npm run build:nocturne`). */
export const INSTANCE_BUILDS: Readonly<Record<string, string>> = {
  velmora: 'dist',
  nocturne: 'dist-nocturne',
};

/**
 * Built when the module loads, so STEPS and INSTANCE_BUILDS must be declared above it. The
 * defaults for --runs and --cpu are typed by hand here and have to be kept equal to those in
 * readOptions.
 */
export const USAGE = `Usage: node tools/bench/main.ts [options]
       npm run bench -- [options]      (builds dist/ and dist-nocturne/ first)

Times the builds of each instance in a phone-sized Chromium (360x640 at device pixel ratio 3,
touch), cold, several runs over, beside a static page and plain pages made from the same
configuration, and prints each step's median and range, its ratio to those pages and its target.

Options:
  --runs N          cold runs of each build (default 5)
  --cpu RATES       how many times slower the CPU runs, 1 for full speed (default 4); several,
                    comma-separated (4,6), are measured in the same runs, and each row at a
                    later rate is also printed over its figure at the first
  --baseline DIR    also measure the build in DIR (say an older dist/), interleaved with
                    dist/ in the same runs, so the two compare on a shared, noisy machine;
                    the second instance's baseline is DIR-nocturne beside it, when there
  --instances LIST  the instances to measure, comma-separated (default ${Object.keys(INSTANCE_BUILDS).join(',')})
  --only STEPS      the steps to measure, comma-separated (default ${STEPS.join(',')}):
                      static   the static first-screen page, the yardstick for the first paint
                      plain    plain pages: a dashboard tile that opens a grid of pre-decoded
                               thumbnails, and a grid tile that shows its picture full-screen
                      first    the app's first screen: paints, JavaScript loaded, first drawing
                      journey  gallery, grid scroll, viewer, swipes, crop and wallpaper
                      heap     heap and DOM nodes after 50 viewer opens (first run, full speed)
  --explain         also print, per run, the largest-paint entries, the scripts counted in the
                    JavaScript row and what the longest traced tasks spent their time on
  -h, --help        print this help and exit

Environment:
  CHROMIUM_PATH     the browser to run (default /usr/bin/chromium)
`;

/** A mistake in the command line: told in one line, with no stack. */
export class UsageError extends Error {}

export interface Options {
  readonly runs: number;
  /** One or more throttling rates, measured in the same runs. */
  readonly cpu: readonly number[];
  readonly baseline: string | undefined;
  readonly instances: readonly string[];
  readonly only: ReadonlySet<Step>;
  readonly explain: boolean;
  readonly help: boolean;
}

/**
 * Keeps the given order and refuses names outside the allowed ones. Empty pieces are dropped
 * first, so "velmora," passes as velmora alone, while "," leaves no items and is refused as "not
 * nothing".
 */
function list<T extends string>(flag: string, text: string, allowed: readonly T[]): T[] {
  const items = text.split(',').filter((item) => item !== '');
  const unknown = items.filter((item) => !(allowed as readonly string[]).includes(item));
  if (items.length === 0 || unknown.length > 0)
    throw new UsageError(`${flag} takes ${allowed.join(', ')}, not ${unknown.join(',') || 'nothing'}`);
  return items as T[];
}

export function readOptions(args: readonly string[]): Options {
  // Declared outside the try so that the checks after it can read the values.
  let parsed: ReturnType<typeof parse>;
  const parse = (a: string[]) =>
    parseArgs({
      args: a,
      options: {
        runs: { type: 'string', default: '5' },
        cpu: { type: 'string', default: '4' },
        baseline: { type: 'string' },
        instances: { type: 'string', default: Object.keys(INSTANCE_BUILDS).join(',') },
        only: { type: 'string', default: STEPS.join(',') },
        explain: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  try {
    parsed = parse([...args]);
  } catch (error) {
    // parseArgs is strict by default and throws on an unknown option or a stray positional. As a
    // UsageError, main.ts prints the message and exits 2 instead of rethrowing.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const runs = Number(parsed.runs);
  const rates = parsed.cpu.split(',');
  if (!Number.isInteger(runs) || runs < 1)
    throw new UsageError(`--runs must be a positive whole number, not ${parsed.runs}`);
  // The negated comparison also catches NaN, which `< 1` would let through. In "4,,6" the middle
  // piece is "", which converts to 0 and is found; as "" is falsy, the check below compares with
  // undefined.
  const bad = rates.find((rate) => !(Number(rate) >= 1));
  if (bad !== undefined) throw new UsageError(`--cpu must be 1 or more, not ${bad || 'nothing'}`);
  // Rates are deduplicated after conversion, so "4,4.0,6" becomes [4, 6]. Their order is kept
  // because main.ts compares later rates with the first. The list calls can still throw here, and
  // main.ts looks at help only afterwards, so --help beside a bad value is refused.
  return {
    runs,
    cpu: [...new Set(rates.map(Number))],
    baseline: parsed.baseline,
    instances: list('--instances', parsed.instances, Object.keys(INSTANCE_BUILDS)),
    only: new Set(list('--only', parsed.only, STEPS)),
    explain: parsed.explain,
    help: parsed.help,
  };
}
