// `npm run bench`: loads the production build in a throttled phone-sized Chromium, cold, several
// times, and prints medians of start-up and gallery timings and of the bytes they cost.
// It is a benchmark, not a test: nothing here passes or fails on a threshold.
//
//   node tools/bench.mjs [--runs 7] [--device android|ios] [--cpu 4] [--no-gallery]
//
// Adding a figure: add an entry to METRICS (how it is shown) and set its key in a STEPS entry.
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { startStaticServer } from './static-server.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    device: { type: 'string' },
    cpu: { type: 'string', default: '4' },
    'no-gallery': { type: 'boolean', default: false },
  },
});
const RUNS = Number(values.runs);
const CPU_RATE = Number(values.cpu);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`--runs must be a positive whole number, not ${values.runs}`);
if (!(CPU_RATE >= 1)) throw new Error(`--cpu must be 1 or more, not ${values.cpu}`);
if (values.device !== undefined && values.device !== 'android' && values.device !== 'ios') {
  throw new Error(`--device must be android or ios, not ${values.device}`);
}

const TILE = '[data-screen] .MuiCard-root';
const GALLERY_IMAGES = '[data-screen-kind="gallery"] img';
// Requests still finishing this long after the tile painted belong to the first screen.
const SETTLE_MS = 500;
const STEP_TIMEOUT_MS = 30_000;
const GALLERY_TIMEOUT_MS = 10_000;

/**
 * @typedef {{ key: string, label: string, unit: 'ms' | 'bytes' | 'count' }} Metric
 * @type {Metric[]}
 */
const METRICS = [
  { key: 'tilePaint', label: 'dashboard tile first paint', unit: 'ms' },
  { key: 'fcp', label: 'first contentful paint', unit: 'ms' },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms' },
  { key: 'jsBytes', label: 'JavaScript transferred', unit: 'bytes' },
  { key: 'cssBytes', label: 'CSS transferred', unit: 'bytes' },
  { key: 'fontBytes', label: 'fonts transferred', unit: 'bytes' },
  { key: 'firstScreenBytes', label: 'total transferred, first screen', unit: 'bytes' },
  { key: 'firstScreenRequests', label: 'requests, first screen', unit: 'count' },
  { key: 'galleryFirstRow', label: 'gallery first row loaded (after tap)', unit: 'ms' },
  { key: 'galleryVisible', label: 'gallery visible thumbnails loaded', unit: 'ms' },
  { key: 'galleryImageBytes', label: 'gallery image bytes', unit: 'bytes' },
  { key: 'galleryImages', label: 'gallery images requested', unit: 'count' },
];

// Runs in the page before any of its scripts. Paint-related times are taken in the task after
// the frame that first shows the element: a rAF callback runs just before that frame is painted.
function pageProbe(tileSelector) {
  const bench = { marks: {}, fcp: Number.NaN, lcp: Number.NaN };
  window.__bench = bench;
  const afterNextPaint = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(null);
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const last = entries[entries.length - 1];
    if (last) bench.lcp = last.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watch = new MutationObserver(() => {
    if (!document.querySelector(tileSelector)) return;
    watch.disconnect();
    bench.marks.tileInserted = performance.now();
    afterNextPaint((t) => {
      bench.marks.tilePaint = t;
    });
  });
  watch.observe(document, { childList: true, subtree: true });
  // The gallery probe is armed just before the tap; the tap itself starts the clock.
  bench.armGallery = (imagesSelector) => {
    bench.marks.tap = Number.NaN;
    addEventListener(
      'touchstart',
      () => {
        bench.marks.tap = performance.now();
      },
      { capture: true, once: true },
    );
    const check = () => {
      const images = [...document.querySelectorAll(imagesSelector)].filter(
        (img) => img.getBoundingClientRect().width > 0,
      );
      if (images.length === 0) return;
      const loaded = (img) => img.complete && img.naturalWidth > 0;
      const firstTop = Math.min(...images.map((img) => img.getBoundingClientRect().top));
      const firstRow = images.filter((img) => Math.abs(img.getBoundingClientRect().top - firstTop) < 2);
      const visible = images.filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
      const now = performance.now();
      if (bench.marks.galleryFirstRow === undefined && firstRow.every(loaded))
        bench.marks.galleryFirstRow = now;
      if (bench.marks.galleryVisible === undefined && visible.length > 0 && visible.every(loaded)) {
        bench.marks.galleryVisible = now;
      }
      if (bench.marks.galleryFirstRow !== undefined && bench.marks.galleryVisible !== undefined) {
        removeEventListener('load', check, true);
        galleryWatch.disconnect();
      }
    };
    // Image load events do not bubble, but they reach a capturing listener on the window.
    addEventListener('load', check, true);
    const galleryWatch = new MutationObserver(check);
    galleryWatch.observe(document, { childList: true, subtree: true, attributes: true });
  };
}

/**
 * Records every finished request of one page, by CDP resource type, on the CDP clock.
 * @param {import('playwright-core').CDPSession} cdp
 */
function networkLog(cdp) {
  /** @type {Map<string, { type: string, url: string, sent: number }>} */
  const pending = new Map();
  /** @type {{ type: string, url: string, sent: number, finished: number, bytes: number }[]} */
  const finished = [];
  /** @type {number | undefined} */
  let documentSent;
  cdp.on('Network.requestWillBeSent', (e) => {
    const type = e.type ?? 'Other';
    if (type === 'Document' && documentSent === undefined) documentSent = e.timestamp;
    pending.set(e.requestId, { type, url: e.request.url, sent: e.timestamp });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = pending.get(e.requestId);
    if (!request) return;
    pending.delete(e.requestId);
    finished.push({ ...request, finished: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => pending.delete(e.requestId));
  return {
    /** Milliseconds since the document request, the closest the CDP clock has to navigation start. */
    toPageMs: (/** @type {number} */ timestamp) => (timestamp - (documentSent ?? timestamp)) * 1000,
    finished,
  };
}

/** @param {{ bytes: number }[]} list */
const sumBytes = (list) => list.reduce((n, r) => n + r.bytes, 0);

/**
 * @typedef {{ page: import('playwright-core').Page, network: ReturnType<typeof networkLog>, metrics: Record<string, number> }} RunContext
 * @type {{ name: string, enabled: boolean, run(ctx: RunContext): Promise<void> }[]}
 */
const STEPS = [
  {
    name: 'first screen',
    enabled: true,
    async run({ page, network, metrics }) {
      await page.waitForFunction(() => window.__bench?.marks.tilePaint !== undefined, null, {
        timeout: STEP_TIMEOUT_MS,
        polling: 50,
      });
      const tilePaint = await page.evaluate(() => window.__bench.marks.tilePaint);
      await page.waitForTimeout(SETTLE_MS + 100);
      const paints = await page.evaluate(() => ({ fcp: window.__bench.fcp, lcp: window.__bench.lcp }));
      const cutoff = tilePaint + SETTLE_MS;
      const firstScreen = network.finished.filter((r) => network.toPageMs(r.finished) <= cutoff);
      Object.assign(metrics, {
        tilePaint,
        fcp: paints.fcp,
        lcp: paints.lcp,
        jsBytes: sumBytes(firstScreen.filter((r) => r.type === 'Script')),
        cssBytes: sumBytes(firstScreen.filter((r) => r.type === 'Stylesheet')),
        fontBytes: sumBytes(firstScreen.filter((r) => r.type === 'Font')),
        firstScreenBytes: sumBytes(firstScreen),
        firstScreenRequests: firstScreen.length,
      });
    },
  },
  {
    name: 'gallery',
    enabled: !values['no-gallery'],
    async run({ page, network, metrics }) {
      await page.evaluate((selector) => window.__bench.armGallery(selector), GALLERY_IMAGES);
      const before = network.finished.length;
      // The dashboard's first tile, whatever the instance calls it.
      await page.getByRole('listitem').first().getByRole('button').first().tap();
      await page.locator('[data-screen-kind="gallery"]').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(
        () =>
          window.__bench.marks.galleryFirstRow !== undefined &&
          window.__bench.marks.galleryVisible !== undefined,
        null,
        { timeout: GALLERY_TIMEOUT_MS, polling: 50 },
      );
      await page.waitForTimeout(SETTLE_MS);
      const marks = await page.evaluate(() => window.__bench.marks);
      const images = network.finished.slice(before).filter((r) => r.type === 'Image');
      Object.assign(metrics, {
        galleryFirstRow: marks.galleryFirstRow - marks.tap,
        galleryVisible: marks.galleryVisible - marks.tap,
        galleryImageBytes: sumBytes(images),
        galleryImages: images.length,
      });
    },
  },
];

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function runOnce(browser, url) {
  // A fresh context each time: empty HTTP cache, storage and service workers.
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(pageProbe, TILE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = networkLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    /** @type {Record<string, number>} */
    const metrics = {};
    await page.goto(url, { waitUntil: 'commit' });
    for (const step of STEPS) {
      if (!step.enabled) continue;
      try {
        await step.run({ page, network, metrics });
      } catch (error) {
        // A step that cannot complete (say, a screen not built yet) would fail the same way each run.
        step.enabled = false;
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.error(`  ${step.name}: ${reason}; skipped for the remaining runs`);
      }
    }
    return metrics;
  } finally {
    await context.close();
  }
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
  if (unit === 'bytes')
    return value >= 10_240 ? `${(value / 1024).toFixed(1)} KiB` : `${Math.round(value)} B`;
  return String(Math.round(value));
}

async function main() {
  if (!existsSync('dist/index.html')) {
    console.error('dist/ is missing: run `npm run build` first (npm run bench does).');
    process.exit(1);
  }
  // A private copy, so a rebuild of dist/ during the runs cannot swap the files under the page.
  const snapshot = await mkdtemp(path.join(tmpdir(), 'app-bench-'));
  await cp('dist', snapshot, { recursive: true });
  const server = await startStaticServer({ root: snapshot, port: 0, gzip: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const url = new URL(server.url);
  if (values.device) url.searchParams.set('device', values.device);
  /** @type {Record<string, number>[]} */
  const runs = [];
  try {
    console.log(`Benchmark: ${url} at 360x640 @2x, touch, CPU ${CPU_RATE}x slower, ${RUNS} cold runs`);
    for (let i = 0; i < RUNS; i++) {
      const metrics = await runOnce(browser, url.toString());
      runs.push(metrics);
      console.log(
        `  run ${i + 1}/${RUNS}: tile ${show(metrics.tilePaint ?? Number.NaN, 'ms')}, ` +
          `gallery row ${show(metrics.galleryFirstRow ?? Number.NaN, 'ms')}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(snapshot, { recursive: true, force: true });
  }

  const rows = METRICS.map((m) => ({ ...m, ...summary(runs.map((r) => r[m.key] ?? Number.NaN)) })).filter(
    (row) => row.n > 0,
  );
  const header = ['measurement', 'median', 'min', 'max', 'runs'];
  const table = rows.map((r) => [
    r.label,
    show(r.median, r.unit),
    show(r.min, r.unit),
    show(r.max, r.unit),
    `${r.n}`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i]?.length ?? 0)));
  const line = (/** @type {string[]} */ cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of table) console.log(line(row));

  const medians = Object.fromEntries(rows.map((r) => [r.key, Math.round(r.median)]));
  console.log(
    `\n${JSON.stringify({
      bench: process.env.APP_INSTANCE || 'velmora',
      date: new Date().toISOString(),
      runs: RUNS,
      cpuThrottling: CPU_RATE,
      device: values.device ?? 'web',
      median: medians,
    })}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
