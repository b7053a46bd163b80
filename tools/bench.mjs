// `npm run bench`: every step a person takes, timed in a phone-sized Chromium (360x640 at device
// pixel ratio 3, touch, CPU slowed down), cold, several times over, with the medians and ranges
// printed against the targets. A static page with the first screen's background, tiles and title
// (made here from the same configuration) is loaded in the same runs, as the yardstick for the
// first paint. It is a benchmark, not a test: nothing here passes or fails on a threshold.
// `node tools/bench.mjs --help` lists the options.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { preview } from 'vite';

const STEPS = ['static', 'first', 'journey'];

const USAGE = `Usage: node tools/bench.mjs [options]
       npm run bench -- [options]      (builds dist/ first)

Times the build in dist/ in a phone-sized Chromium (360x640 at device pixel ratio 3, touch),
cold, several runs over, and prints each step's median and range against its target.

Options:
  --runs N          cold runs of each build (default 5)
  --cpu RATE        how many times slower the CPU runs, 1 for full speed (default 4)
  --baseline DIR    also measure the build in DIR (say an older dist/), interleaved with
                    dist/ in the same runs, so the two compare on a shared, noisy machine
  --only STEPS      the steps to measure, comma-separated (default static,first,journey):
                      static   the static first-screen page, the yardstick for the first paint
                      first    the app's first screen: paints, JavaScript loaded, first drawing
                      journey  gallery, grid scroll, viewer, swipes, crop and wallpaper
  --explain         also print, per run, the largest-paint entries, the scripts counted in the
                    JavaScript row and what the longest traced tasks spent their time on
  -h, --help        print this help and exit

Environment:
  CHROMIUM_PATH     the browser to run (default /usr/bin/chromium)
  APP_INSTANCE      the instance dist/ was built for (default velmora)
`;

/** A mistake in the command line: told in one line, with no stack. */
class UsageError extends Error {}

function readOptions(args) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      options: {
        runs: { type: 'string', default: '5' },
        cpu: { type: 'string', default: '4' },
        baseline: { type: 'string' },
        only: { type: 'string', default: STEPS.join(',') },
        explain: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const runs = Number(parsed.runs);
  const cpu = Number(parsed.cpu);
  const only = parsed.only.split(',').filter((step) => step !== '');
  if (!Number.isInteger(runs) || runs < 1)
    throw new UsageError(`--runs must be a positive whole number, not ${parsed.runs}`);
  if (!(cpu >= 1)) throw new UsageError(`--cpu must be 1 or more, not ${parsed.cpu}`);
  const unknown = only.filter((step) => !STEPS.includes(step));
  if (only.length === 0 || unknown.length > 0)
    throw new UsageError(`--only takes ${STEPS.join(', ')}, not ${unknown.join(',') || 'nothing'}`);
  return { ...parsed, runs, cpu, only: new Set(only) };
}

let values;
try {
  values = readOptions(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  process.stderr.write(`bench: ${error.message}\nRun node tools/bench.mjs --help for the options.\n`);
  process.exit(2);
}
if (values.help) {
  process.stdout.write(USAGE);
  process.exit(0);
}
const RUNS = values.runs;
const CPU_RATE = values.cpu;
const ONLY = values.only;

const VIEWPORT = { width: 360, height: 640 };
const DPR = 3;
const STATIC_PAGE = '__bench-static-first-screen.html';
// The app's own dashboard tile, or the first-screen shell's one before the app has drawn.
const APP_TILE = '[data-screen] .MuiCard-root';
const ANY_TILE = `${APP_TILE}, .shell-card`;
const GALLERY = '[data-screen-kind="gallery"]';
const VIEWER = '[data-screen="picture-viewer"]';
// Time left for late paints (the largest one) and requests before a step is read.
const SETTLE_MS = 500;
const STEP_TIMEOUT_MS = 30_000;
/** The viewer's tile: a picture in the middle of the grid, as the journeys use. */
const VIEWER_TILE = 12;
const SWIPES = 4;

/**
 * @typedef {{ key: string, label: string, unit: 'ms' | 'bytes' | 'ratio' | 'percent' | 'score', target?: string }} Metric
 * @type {Metric[]}
 */
const METRICS = [
  { key: 'staticPaint', label: 'static first-screen page painted', unit: 'ms' },
  { key: 'dashboardPaint', label: 'dashboard painted (background, tile, title)', unit: 'ms' },
  { key: 'paintRatio', label: 'dashboard painted ÷ static page painted', unit: 'ratio', target: '≤ 1.5x' },
  { key: 'dashboardFcp', label: '  of which: title and tile painted (first contentful paint)', unit: 'ms' },
  { key: 'dashboardLcp', label: '  of which: largest contentful paint', unit: 'ms' },
  { key: 'appTilePaint', label: 'dashboard drawn by the app (its own tile painted)', unit: 'ms' },
  {
    key: 'jsGzip',
    label: 'JavaScript (gzip) loaded before the app drew its first screen',
    unit: 'bytes',
    target: '≤ 150 kB',
  },
  {
    key: 'galleryFirstRow',
    label: 'tap dashboard tile → first row of thumbnails painted',
    unit: 'ms',
    target: '≤ 300 ms',
  },
  { key: 'galleryCls', label: 'layout shift while the grid loads (CLS)', unit: 'score', target: '0' },
  {
    key: 'scrollLongTask',
    label: 'longest main-thread task, whole grid scrolled by touch',
    unit: 'ms',
    target: '≤ 16 ms',
  },
  { key: 'gridImageShare', label: 'grid image bytes ÷ full picture bytes', unit: 'percent', target: '≤ 5%' },
  {
    key: 'viewerThumb',
    label: 'tap grid tile → a picture shown in the viewer',
    unit: 'ms',
    target: 'at once',
  },
  {
    key: 'viewerPaint',
    label: 'tap grid tile → full picture painted in the viewer',
    unit: 'ms',
    target: '≤ 250 ms',
  },
  {
    key: 'swipeLongTask',
    label: `longest main-thread task over ${SWIPES} swipes in the viewer`,
    unit: 'ms',
    target: '≤ 50 ms',
  },
  {
    key: 'cropToCall',
    label: 'press crop → wallpaper call (largest picture, Android)',
    unit: 'ms',
    target: '≤ 500 ms',
  },
  { key: 'cropFileBytes', label: 'wallpaper file handed to the service', unit: 'bytes' },
];

// Runs in each page before its scripts. A paint time is taken in the task after the frame that
// first shows the thing: a rAF callback runs just before that frame is painted.
function pageProbe(selectors) {
  const bench = { marks: {}, fcp: Number.NaN, lcp: Number.NaN, lcpEntries: [], shifts: [] };
  window.__bench = bench;
  const afterNextPaint = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(null);
    });
  bench.afterNextPaint = afterNextPaint;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    if (last) bench.lcp = last.startTime;
    for (const e of entries) {
      const el = e.element;
      const name = el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}`
        : '(removed)';
      bench.lcpEntries.push(
        `${Math.round(e.startTime)} ms ${name} ${e.size}px²${e.url ? ` ${e.url.split('/').pop()}` : ''}`,
      );
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
  /** Marks `name` after the frame in which `ready()` first held; checks on every frame and DOM change. */
  bench.when = (name, ready) => {
    delete bench.marks[name];
    let done = false;
    const check = () => {
      if (done) return;
      if (ready()) {
        done = true;
        watch.disconnect();
        afterNextPaint((t) => {
          bench.marks[name] = t;
        });
        return;
      }
      requestAnimationFrame(check);
    };
    const watch = new MutationObserver(check);
    watch.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
  bench.touchMark = (name) => {
    delete bench.marks[name];
    addEventListener(
      'touchstart',
      () => {
        bench.marks[name] = performance.now();
      },
      { capture: true, once: true },
    );
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  bench.visible = visible;
  const onDocument = () => {
    bench.when('anyTile', () => [...document.querySelectorAll(selectors.anyTile)].some(visible));
    bench.when('appTile', () => [...document.querySelectorAll(selectors.appTile)].some(visible));
  };
  if (document.documentElement) onDocument();
  else addEventListener('DOMContentLoaded', onDocument, { once: true });
}

/**
 * Every finished request of one page, on the CDP clock.
 * @param {import('playwright-core').CDPSession} cdp
 */
function networkLog(cdp) {
  /** @type {Map<string, { type: string, url: string }>} */
  const pending = new Map();
  /** @type {{ type: string, url: string, finished: number }[]} */
  const finished = [];
  /** @type {number | undefined} */
  let documentSent;
  cdp.on('Network.requestWillBeSent', (e) => {
    const type = e.type ?? 'Other';
    if (type === 'Document' && documentSent === undefined) documentSent = e.timestamp;
    pending.set(e.requestId, { type, url: e.request.url });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = pending.get(e.requestId);
    if (!request) return;
    pending.delete(e.requestId);
    finished.push({ ...request, finished: e.timestamp });
  });
  cdp.on('Network.loadingFailed', (e) => pending.delete(e.requestId));
  return {
    /** Milliseconds since the document request, the closest the CDP clock has to navigation start. */
    toPageMs: (/** @type {number} */ timestamp) => (timestamp - (documentSent ?? timestamp)) * 1000,
    finished,
  };
}

/** Sizes of the served files: as sent (the preview server sends them as they are) and gzipped. */
function fileSizes(root) {
  /** @type {Map<string, { raw: number, gzip: number }>} */
  const cache = new Map();
  return (/** @type {string} */ url) => {
    const file = path.join(root, decodeURIComponent(new URL(url).pathname));
    let size = cache.get(file);
    if (!size) {
      if (!existsSync(file) || !statSync(file).isFile()) return { raw: 0, gzip: 0 };
      const bytes = readFileSync(file);
      size = { raw: bytes.length, gzip: gzipSync(bytes).length };
      cache.set(file, size);
    }
    return size;
  };
}

/**
 * The longest task on the page's main thread in a trace, in milliseconds.
 * @param {Buffer} buffer
 * @param {string} origin
 */
function longestTask(buffer, origin) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  /** @type {Set<number>} */
  const pids = new Set();
  for (const e of traceEvents) {
    if (e.name !== 'TracingStartedInBrowser') continue;
    for (const frame of e.args?.data?.frames ?? [])
      if (String(frame.url ?? '').startsWith(origin) && frame.processId) pids.add(frame.processId);
  }
  const mains = traceEvents.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const threads = new Set(
    mains.filter((e) => pids.size === 0 || pids.has(e.pid)).map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = null;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !threads.has(`${e.pid}:${e.tid}`)) continue;
    if (!longest || (e.dur ?? 0) > longest.dur) longest = e;
  }
  if (!longest) return 0;
  if (values.explain) console.log(`    longest task: ${explainTask(traceEvents, longest)}`);
  return longest.dur / 1000;
}

/** What a task spent its time on: the largest events inside it, by name (scripts by function). */
function explainTask(traceEvents, task) {
  const end = task.ts + task.dur;
  /** @type {Map<string, number>} */
  const by = new Map();
  for (const e of traceEvents) {
    if (e === task || e.ph !== 'X' || e.pid !== task.pid || e.tid !== task.tid) continue;
    if (e.ts < task.ts || e.ts + (e.dur ?? 0) > end || e.name === 'ThreadControllerImpl::RunTask') continue;
    const data = e.args?.data ?? {};
    const detail =
      e.name === 'EventDispatch'
        ? ` ${data.type}`
        : e.name === 'FunctionCall'
          ? ` ${data.functionName || ''}@${String(data.url ?? '')
              .split('/')
              .pop()}`
          : '';
    by.set(e.name + detail, (by.get(e.name + detail) ?? 0) + (e.dur ?? 0));
  }
  const top = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
  return `${(task.dur / 1000).toFixed(0)} ms: ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')}`;
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
async function waitMark(page, name, timeout = STEP_TIMEOUT_MS) {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, {
    timeout,
    polling: 50,
  });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession) => Promise<void>} body
 */
async function inFreshPage(browser, body) {
  // A fresh context each time: empty HTTP cache, storage and service workers.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(pageProbe, { anyTile: ANY_TILE, appTile: APP_TILE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await body(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Painted = the first contentful paint and the largest contentful paint both done, by the browser's
 * own paint times. The largest is the tile's title: the browser does not count a picture that fills
 * the whole screen, such as the background. A script's "after the next paint" mark would come late whenever the app's start-up
 * task runs first.
 */
async function firstScreenPainted(page, metrics, prefix) {
  await waitMark(page, 'anyTile');
  await page.waitForTimeout(SETTLE_MS);
  const { fcp, lcp, entries } = await page.evaluate(() => ({
    fcp: window.__bench.fcp,
    lcp: window.__bench.lcp,
    entries: window.__bench.lcpEntries,
  }));
  if (values.explain)
    console.log(`    first contentful paint ${Math.round(fcp)} ms; largest paints: ${entries.join(', ')}`);
  if (metrics) Object.assign(metrics, { [`${prefix}Fcp`]: fcp, [`${prefix}Lcp`]: lcp });
  return Math.max(fcp, Number.isFinite(lcp) ? lcp : 0);
}

async function measureStatic(browser, origin, metrics) {
  await inFreshPage(browser, async (page) => {
    await page.goto(`${origin}/${STATIC_PAGE}`, { waitUntil: 'commit' });
    metrics.staticPaint = await firstScreenPainted(page);
  });
}

async function measureFirstScreen(browser, origin, sizeOf, metrics) {
  await inFreshPage(browser, async (page, cdp) => {
    const network = networkLog(cdp);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    metrics.dashboardPaint = await firstScreenPainted(page, metrics, 'dashboard');
    metrics.appTilePaint = await waitMark(page, 'appTile');
    await page.waitForTimeout(SETTLE_MS);
    // What had to arrive before the app could draw its first screen; later prefetches do not count.
    const scripts = network.finished.filter(
      (r) => r.type === 'Script' && network.toPageMs(r.finished) <= metrics.appTilePaint,
    );
    metrics.jsGzip = scripts.reduce((n, r) => n + sizeOf(r.url).gzip, 0);
    if (values.explain)
      console.log(
        `    scripts before the app's tile: ${scripts.map((r) => `${r.url.split('/').pop()} ${(sizeOf(r.url).gzip / 1000).toFixed(1)} kB`).join(', ')}`,
      );
  });
}

/** Swipes one page on in the viewer with raw touch events, about one move per frame. */
async function swipeLeft(page, cdp) {
  const point = (x) => [{ x, y: 320, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (let x = 270; x >= 40; x -= 23) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapTile(page, index) {
  const tile = page.locator(`${GALLERY} [data-tile="${index}"]`);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(800);
  await tile.tap();
}

/**
 * @param {{ index: number, image: string }} largest
 */
async function measureJourney(browser, origin, largest, sizeOf, fullBytes, metrics, log) {
  await inFreshPage(browser, async (page, cdp) => {
    const network = networkLog(cdp);
    await page.goto(`${origin}/?device=android`, { waitUntil: 'commit' });
    await waitMark(page, 'appTile');
    await page.waitForTimeout(SETTLE_MS);

    // Gallery: tap → first row painted; layout shifts until every visible thumbnail has loaded.
    await page.evaluate((sel) => {
      const b = window.__bench;
      b.touchMark('galleryTap');
      const rows = () => {
        const images = [...document.querySelectorAll(`${sel} [data-tile] img`)].filter(b.visible);
        if (images.length === 0) return null;
        const top = Math.min(...images.map((img) => img.getBoundingClientRect().top));
        return {
          first: images.filter((img) => Math.abs(img.getBoundingClientRect().top - top) < 2),
          all: images,
        };
      };
      const shown = (img) =>
        img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0;
      b.when('galleryFirstRow', () => rows()?.first.every(shown) ?? false);
      b.when('galleryVisible', () => rows()?.all.every(shown) ?? false);
    }, GALLERY);
    // The dashboard's first tile, whatever the instance calls it.
    await page.getByRole('listitem').first().getByRole('button').first().tap();
    const tap = await waitMark(page, 'galleryTap');
    metrics.galleryFirstRow = (await waitMark(page, 'galleryFirstRow')) - tap;
    const visibleAt = await waitMark(page, 'galleryVisible');
    await page.waitForTimeout(SETTLE_MS);
    metrics.galleryCls = await page.evaluate(
      ([from, to]) =>
        window.__bench.shifts.filter((s) => s.at >= from && s.at <= to).reduce((n, s) => n + s.value, 0),
      [tap, visibleAt + SETTLE_MS],
    );

    // The whole grid, scrolled by touch gestures, traced.
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no gallery scroller');
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let i = 0; i < 20; i++) {
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.75),
        yDistance: -Math.round(box.height * 0.6),
        speed: 1200,
        gestureSourceType: 'touch',
      });
    }
    metrics.scrollLongTask = longestTask(await browser.stopTracing(), origin);
    await page.waitForTimeout(1500);
    const gridBytes = network.finished
      .filter((r) => r.type === 'Image' && /\/thumbs\//.test(r.url))
      .reduce((n, r) => n + sizeOf(r.url).raw, 0);
    metrics.gridImageShare = (100 * gridBytes) / fullBytes;

    // Viewer: tap → something shown at once, and the full picture painted.
    await tapTileAndMeasure(page, VIEWER_TILE, metrics);
    await page.waitForTimeout(800);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let i = 0; i < SWIPES; i++) {
      await swipeLeft(page, cdp);
      await page.waitForTimeout(600);
    }
    metrics.swipeLongTask = longestTask(await browser.stopTracing(), origin);

    // Crop: back to the grid, open the largest picture, crop it and set it on the home screen.
    await page.locator(VIEWER).getByRole('button', { name: 'Back' }).tap();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await tapTile(page, largest.index);
    await page.waitForFunction(
      (sel) => {
        const img = document.querySelector(`${sel} .swiper-slide-active img:not([src*="/thumbs/"])`);
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      VIEWER,
      { timeout: STEP_TIMEOUT_MS },
    );
    await page.waitForTimeout(600);
    await page.locator('[data-tag="wallpaper"]').tap();

    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('.ReactCrop img');
        const button = document.querySelector('[data-tag="crop"]');
        return img instanceof HTMLImageElement && img.complete && button && !button.disabled;
      },
      null,
      { timeout: STEP_TIMEOUT_MS },
    );
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      const b = window.__bench;
      b.touchMark('cropTap');
      b.when('locationDialog', () => document.querySelector('[role="dialog"]') !== null);
    });
    await crop.tap();
    const cropTap = await waitMark(page, 'cropTap');
    const dialogAt = await waitMark(page, 'locationDialog');
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const b = window.__bench;
      b.touchMark('homeTap');
      delete b.marks.wallpaperCall;
      const poll = () => {
        if ((window.app?.calls('wallpaper') ?? []).length > 0) b.marks.wallpaperCall = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.getByRole('dialog').getByText('Home screen', { exact: true }).tap();
    const homeTap = await waitMark(page, 'homeTap');
    const call = await waitMark(page, 'wallpaperCall');
    metrics.cropToCall = dialogAt - cropTap + (call - homeTap);
    metrics.cropFileBytes = await page.evaluate(() =>
      Number(window.app?.calls('wallpaper')[0]?.args.byteLength ?? Number.NaN),
    );
    log(
      `crop ${Math.round(dialogAt - cropTap)} ms to the dialog + ${Math.round(call - homeTap)} ms to the call`,
    );
  });
}

async function tapTileAndMeasure(page, index, metrics) {
  const tile = page.locator(`${GALLERY} [data-tile="${index}"]`);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(800);
  await page.evaluate((sel) => {
    const b = window.__bench;
    b.touchMark('viewerTap');
    // The pager's current page, or the plain image standing in for it while the pager is built.
    const shown = (extra) =>
      [
        ...document.querySelectorAll(`${sel} :is(.swiper-slide-active, [data-pager-stand-in]) img${extra}`),
      ].filter((img) => getComputedStyle(img).visibility === 'visible');
    const painted = (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    b.when('viewerThumb', () => shown('').some((img) => painted(img) && b.visible(img)));
    b.when('viewerFull', () =>
      shown(':not([src*="/thumbs/"])').some(
        (img) => painted(img) && b.visible(img) && Number(getComputedStyle(img).opacity) > 0,
      ),
    );
  }, VIEWER);
  await tile.tap();
  const tap = await waitMark(page, 'viewerTap');
  metrics.viewerThumb = (await waitMark(page, 'viewerThumb')) - tap;
  metrics.viewerPaint = (await waitMark(page, 'viewerFull')) - tap;
}

/** @param {number[]} list */
function summary(list) {
  const sorted = list.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/**
 * @param {number} value
 * @param {Metric['unit']} unit
 */
function show(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'ratio') return `${value.toFixed(2)}x`;
  if (unit === 'percent') return `${value.toFixed(1)}%`;
  if (unit === 'score') return value.toFixed(3);
  return value >= 10_000 ? `${(value / 1000).toFixed(1)} kB` : `${Math.round(value)} B`;
}

/** What the bench needs from the configuration: the static page and the largest picture. */
async function fromConfiguration() {
  const { instanceConfig, instanceName } = await tsImport('./instance-config.ts', import.meta.url);
  const { staticFirstScreenPage } = await tsImport('./first-screen.ts', import.meta.url);
  const config = instanceConfig();
  const gallery = config.screens.map((e) => e.config).find((c) => c.kind === 'gallery');
  if (!gallery) throw new Error('no gallery screen in the configuration');
  const manifest = JSON.parse(
    readFileSync(`src/instances/${instanceName()}/generated/picture-manifest.json`, 'utf8'),
  );
  const pictures = gallery.pictures.items.map((p, index) => {
    const meta = manifest[p.image];
    return { index, image: p.image, pixels: meta ? meta.width * meta.height : 0 };
  });
  const largest = pictures.reduce((a, b) =>
    b.pixels > a.pixels ||
    (b.pixels === a.pixels && statSync(`dist/${b.image}`).size > statSync(`dist/${a.image}`).size)
      ? b
      : a,
  );
  return { staticPage: staticFirstScreenPage(config), pictures, largest };
}

/** A private copy of a build, with the static page, served by Vite's preview server. */
async function serveBuild(dir, staticPage) {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${dir}/index.html is missing: run \`npm run build\` first (npm run bench does).`);
  }
  const root = await mkdtemp(path.join(tmpdir(), 'app-bench-'));
  await cp(dir, root, { recursive: true });
  await writeFile(path.join(root, STATIC_PAGE), staticPage);
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir: root },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no port');
  return {
    root,
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

async function main() {
  const started = Date.now();
  const { staticPage, pictures, largest } = await fromConfiguration();
  const fullBytes = pictures.reduce((n, p) => n + statSync(path.join('dist', p.image)).size, 0);
  const builds = [{ name: 'this build', dir: 'dist' }];
  if (values.baseline) builds.push({ name: 'baseline', dir: values.baseline });
  const served = [];
  for (const build of builds) served.push({ ...build, ...(await serveBuild(build.dir, staticPage)) });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  /** @type {Map<string, Record<string, number>[]>} */
  const results = new Map(builds.map((b) => [b.name, []]));
  try {
    console.log(
      `Benchmark at ${VIEWPORT.width}x${VIEWPORT.height} @${DPR}x, touch, CPU ${CPU_RATE}x slower, ` +
        `${RUNS} cold runs of ${builds.map((b) => b.name).join(' and ')}; largest picture: #${largest.index}`,
    );
    for (let i = 0; i < RUNS; i++) {
      for (const build of served) {
        /** @type {Record<string, number>} */
        const m = {};
        const log = (/** @type {string} */ line) => console.log(`    ${build.name}: ${line}`);
        const sizeOf = fileSizes(build.root);
        try {
          if (ONLY.has('static')) await measureStatic(browser, build.origin, m);
          if (ONLY.has('first')) await measureFirstScreen(browser, build.origin, sizeOf, m);
          if (ONLY.has('journey'))
            await measureJourney(browser, build.origin, largest, sizeOf, fullBytes, m, log);
        } catch (error) {
          log(`run stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
        if (m.dashboardPaint !== undefined && m.staticPaint !== undefined)
          m.paintRatio = m.dashboardPaint / m.staticPaint;
        results.get(build.name)?.push(m);
        console.log(
          `  run ${i + 1}/${RUNS} ${build.name}: ` +
            METRICS.filter((x) => m[x.key] !== undefined)
              .map((x) => `${x.key} ${show(m[x.key], x.unit)}`)
              .join(', '),
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of served) await s.close();
  }

  const header = ['step', ...builds.map((b) => `${b.name}: median (min–max)`), 'target'];
  const table = METRICS.map((metric) => [
    metric.label,
    ...builds.map((b) => {
      const s = summary((results.get(b.name) ?? []).map((r) => r[metric.key] ?? Number.NaN));
      if (s.n === 0) return '-';
      return `${show(s.median, metric.unit)} (${show(s.min, metric.unit)}–${show(s.max, metric.unit)})`;
    }),
    metric.target ?? '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]?.length ?? 0)));
  const line = (/** @type {string[]} */ cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of table) console.log(line(row));
  console.log(
    `\n${JSON.stringify({
      bench: process.env.APP_INSTANCE || 'velmora',
      date: new Date().toISOString(),
      seconds: Math.round((Date.now() - started) / 1000),
      runs: RUNS,
      cpuThrottling: CPU_RATE,
      median: Object.fromEntries(
        builds.map((b) => [
          b.name,
          Object.fromEntries(
            METRICS.map((m) => [
              m.key,
              summary((results.get(b.name) ?? []).map((r) => r[m.key] ?? Number.NaN)).median,
            ]),
          ),
        ]),
      ),
    })}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
