// `npm run bench`: every step a person takes, timed in a phone-sized Chromium (360x640 at device
// pixel ratio 3, touch, CPU slowed down), cold, several times over, on each instance's build,
// with the medians and ranges printed against the targets. Pages the bench makes from the same
// configuration (the static first screen, and a plain page answering the same taps) are loaded
// in the same runs as yardsticks, and each row is also printed as a ratio to its yardstick. It
// is a benchmark, not a test: nothing here passes or fails on a threshold.
// `node tools/bench/main.ts --help` lists the options.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { INSTANCE_BUILDS, type Options, readOptions, type Step, USAGE, UsageError } from './options.ts';
import { type InstancePages, instancePages } from './pages.ts';
import { type Column, METRICS, medianOf, type Run, runLine, table } from './report.ts';
import { fileSizes, type ServedBuild, serveBuild } from './server.ts';
import {
  describeDevice,
  measureFirstScreen,
  measureHeap,
  measureJourney,
  measurePlain,
  measureStatic,
  type StepContext,
} from './steps.ts';

const STEP_MEASURES: readonly [Step, (ctx: StepContext, m: Run) => Promise<void>][] = [
  ['static', measureStatic],
  ['plain', measurePlain],
  ['first', measureFirstScreen],
  ['journey', measureJourney],
  ['heap', measureHeap],
];

interface Subject {
  /** "velmora", or "velmora baseline". */
  readonly name: string;
  readonly instance: string;
  readonly build: string;
  readonly dir: string;
}

/** This checkout's builds, and beside each the baseline's build of the same instance, if any. */
function subjects(options: Options): Subject[] {
  return options.instances.flatMap((instance) => {
    const dir = INSTANCE_BUILDS[instance]!;
    const own: Subject = { name: instance, instance, build: 'this build', dir };
    if (options.baseline === undefined) return [own];
    // The baseline names its dist/; the other instances' builds sit beside it under their names.
    const base = path.resolve(options.baseline);
    const baselineDir = path.join(path.dirname(base), path.basename(base) + dir.slice('dist'.length));
    if (!existsSync(path.join(baselineDir, 'index.html'))) {
      console.log(`${instance}: no baseline build in ${baselineDir}, measured alone`);
      return [own];
    }
    return [own, { name: `${instance} baseline`, instance, build: 'baseline', dir: baselineDir }];
  });
}

async function main(options: Options) {
  const started = Date.now();
  const all = subjects(options);
  const served: (Subject & { server: ServedBuild; pages: InstancePages })[] = [];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const rates = options.cpu;
  const key = (s: Subject, cpu: number) => `${s.name} @${cpu}x`;
  const results = new Map<string, Run[]>(all.flatMap((s) => rates.map((cpu) => [key(s, cpu), []])));
  try {
    for (const subject of all) {
      // The pages and the pictures come from this checkout's configuration, for the baseline too.
      const pages = instancePages(subject.instance, INSTANCE_BUILDS[subject.instance]!);
      served.push({ ...subject, pages, server: await serveBuild(subject.dir, pages.pages) });
    }
    console.log(
      `Benchmark at ${describeDevice(rates)}, ${options.runs} cold runs of ` +
        `${all.map((s) => `${s.name} (${s.dir})`).join(', ')}; largest pictures: ` +
        `${served
          .filter((s) => s.build === 'this build')
          .map((s) => `${s.instance} #${s.pages.largest.index}`)
          .join(', ')}`,
    );
    for (let i = 0; i < options.runs; i++) {
      // Every other run goes the other way round, so that a build's place in the run does not
      // tell in its figures.
      for (const subject of i % 2 === 0 ? served : [...served].reverse())
        for (const cpu of rates) {
          const name = rates.length > 1 ? `${subject.name} ${cpu}x` : subject.name;
          const m: Run = {};
          const log = (line: string) => console.log(`    ${name}: ${line}`);
          const ctx: StepContext = {
            browser,
            origin: subject.server.origin,
            cpu,
            explain: options.explain,
            sizeOf: fileSizes(subject.server.root),
            pages: subject.pages,
            log,
          };
          for (const [step, measure] of STEP_MEASURES) {
            // The heap is not a timing, and it takes long: once per build.
            if (!options.only.has(step) || (step === 'heap' && (i > 0 || cpu !== rates[0]))) continue;
            try {
              await measure(ctx, m);
            } catch (error) {
              log(
                `${step} stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
              );
            }
          }
          if (m.dashboardPaint !== undefined && m.staticPaint !== undefined)
            m.paintRatio = m.dashboardPaint / m.staticPaint;
          results.get(key(subject, cpu))?.push(m);
          console.log(`  run ${i + 1}/${options.runs} ${name}: ${runLine(METRICS, m)}`);
        }
    }
  } finally {
    await browser.close();
    for (const s of served) await s.server.close();
  }

  const first = rates[0]!;
  const columnsOf = (instance: string): Column[] =>
    all
      .filter((s) => s.instance === instance)
      .flatMap((s) =>
        rates.map((cpu) => ({
          name: rates.length > 1 ? `${s.build} ${cpu}x` : s.build,
          runs: results.get(key(s, cpu)) ?? [],
          ...(cpu === first ? {} : { over: { name: `${first}x`, runs: results.get(key(s, first)) ?? [] } }),
        })),
      );
  for (const instance of options.instances)
    console.log(`\n${instance}\n${table(METRICS, columnsOf(instance)).join('\n')}`);
  if (first === 4 && rates.includes(6)) console.log('\nTarget at 6x: every row at most 1.6x its 4x figure.');
  for (const instance of options.instances)
    console.log(
      `\n${JSON.stringify({
        bench: instance,
        date: new Date().toISOString(),
        seconds: Math.round((Date.now() - started) / 1000),
        runs: options.runs,
        cpuThrottling: rates.length === 1 ? first : rates,
        median: Object.fromEntries(
          columnsOf(instance).map((c) => [
            c.name,
            Object.fromEntries(METRICS.map((m) => [m.key, medianOf(c.runs, m.key).median])),
          ]),
        ),
      })}`,
    );
}

let options: Options;
try {
  options = readOptions(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  process.stderr.write(`bench: ${error.message}\nRun node tools/bench/main.ts --help for the options.\n`);
  process.exit(2);
}
if (options.help) {
  process.stdout.write(USAGE);
  process.exit(0);
}
main(options).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
