// The steps a person takes, each in a fresh phone-sized page, timed with the page probe: the
// bench's own pages, the app's first screen, the journey through gallery, viewer and crop, and
// the heap over many viewer opens.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { swipe } from '../../tests/support/gestures.ts';
import { type InstancePages, PLAIN_PAGE, STATIC_PAGE } from './pages.ts';
import { pageProbe } from './probe.ts';
import { type Run, SWIPES, VIEWER_OPENS } from './report.ts';
import type { FileSize } from './server.ts';
import { longestTask, parseTrace, TRACE_CATEGORIES } from './trace.ts';

/** What the bench reads of the device simulation's handle: the platform calls it recorded. */
type AppWindow = { app?: { calls(port: string): { readonly args: Record<string, unknown> }[] } };

export interface StepContext {
  readonly browser: Browser;
  readonly origin: string;
  readonly cpu: number;
  readonly explain: boolean;
  readonly sizeOf: (url: string) => FileSize;
  readonly pages: InstancePages;
  readonly log: (line: string) => void;
}

const VIEWPORT = { width: 360, height: 640 };
const DPR = 3;
// The dashboard's tile once the app has taken the page over (drawn it, or hydrated the page's
// prerendered one, whose root then loses its mark), or any first-screen tile, the page's own too.
const APP_TILE = '#root:not([data-prerendered]) [data-screen] .MuiCard-root';
const ANY_TILE = '[data-screen] .MuiCard-root, .shell-card';
const GALLERY = '[data-screen-kind="gallery"]';
const VIEWER = '[data-screen="picture-viewer"]';
// Time left for late paints (the largest one) and requests before a step is read.
const SETTLE_MS = 500;
const STEP_TIMEOUT_MS = 30_000;
/** The viewer's tile: a picture in the middle of a long grid, as the journeys use. */
const VIEWER_TILE = 12;
const viewerTile = (pages: InstancePages) => Math.min(VIEWER_TILE, Math.floor(pages.pictures.length / 2));
/** The window after the viewer tap in which no long task should run. */
const VIEWER_QUIET_MS = 500;

export const describeDevice = (rates: readonly number[]): string =>
  `${VIEWPORT.width}x${VIEWPORT.height} @${DPR}x, touch, CPU ${rates.map((r) => `${r}x`).join(' and ')} slower`;

/** Every finished request of one page, on the CDP clock. */
function networkLog(cdp: CDPSession) {
  const pending = new Map<string, { type: string; url: string }>();
  const finished: { type: string; url: string; finished: number }[] = [];
  let documentSent: number | undefined;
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
    toPageMs: (timestamp: number) => (timestamp - (documentSent ?? timestamp)) * 1000,
    finished,
  };
}

async function waitMark(page: Page, name: string, timeout = STEP_TIMEOUT_MS): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((n) => window.__bench!.marks[n]!, name);
}

async function inFreshPage(
  ctx: StepContext,
  body: (page: Page, cdp: CDPSession) => Promise<void>,
  cpu = ctx.cpu,
): Promise<void> {
  // A fresh context each time: empty HTTP cache, storage and service workers.
  const context = await ctx.browser.newContext({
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await body(page, cdp);
  } finally {
    await context.close();
  }
}

async function traced(ctx: StepContext, page: Page, gesture: () => Promise<void>): Promise<number> {
  await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await gesture();
  const longest = longestTask(parseTrace(await ctx.browser.stopTracing()), ctx.origin);
  if (ctx.explain) ctx.log(`longest task: ${longest.explanation}`);
  return longest.ms;
}

/**
 * Painted = the first contentful paint and the largest contentful paint both done, by the browser's
 * own paint times. The largest is the tile's title: the browser does not count a picture that fills
 * the whole screen, such as the background. A script's "after the next paint" mark would come late
 * whenever the app's start-up task runs first.
 */
async function firstScreenPainted(ctx: StepContext, page: Page) {
  await waitMark(page, 'anyTile');
  await page.waitForTimeout(SETTLE_MS);
  const { fcp, lcp, entries } = await page.evaluate(() => ({
    fcp: window.__bench!.fcp,
    lcp: window.__bench!.lcp,
    entries: window.__bench!.lcpEntries,
  }));
  if (ctx.explain)
    ctx.log(`first contentful paint ${Math.round(fcp)} ms; largest paints: ${entries.join(', ')}`);
  return { fcp, lcp, painted: Math.max(fcp, Number.isFinite(lcp) ? lcp : 0) };
}

export async function measureStatic(ctx: StepContext, m: Run): Promise<void> {
  await inFreshPage(ctx, async (page) => {
    await page.goto(`${ctx.origin}/${STATIC_PAGE}`, { waitUntil: 'commit' });
    m.staticPaint = (await firstScreenPainted(ctx, page)).painted;
  });
}

export async function measureFirstScreen(ctx: StepContext, m: Run): Promise<void> {
  await inFreshPage(ctx, async (page, cdp) => {
    const network = networkLog(cdp);
    await page.goto(`${ctx.origin}/`, { waitUntil: 'commit' });
    const paint = await firstScreenPainted(ctx, page);
    Object.assign(m, { dashboardPaint: paint.painted, dashboardFcp: paint.fcp, dashboardLcp: paint.lcp });
    const appTile = await waitMark(page, 'appTile');
    m.appTilePaint = appTile;
    await page.waitForTimeout(SETTLE_MS);
    // What had to arrive before the app could draw its first screen; later prefetches do not count.
    const scripts = network.finished.filter(
      (r) => r.type === 'Script' && network.toPageMs(r.finished) <= appTile,
    );
    m.jsGzip = scripts.reduce((n, r) => n + ctx.sizeOf(r.url).gzip, 0);
    if (ctx.explain)
      ctx.log(
        `scripts before the app's tile: ${scripts.map((r) => `${r.url.split('/').pop()} ${(ctx.sizeOf(r.url).gzip / 1000).toFixed(1)} kB`).join(', ')}`,
      );
  });
}

/** The app's dashboard tile that opens the gallery, whatever the instance calls it. */
const appDashboardTile = (page: Page, pages: InstancePages): Locator =>
  page.getByRole('listitem').nth(pages.dashboardTile).getByRole('button').first();

/** Taps the dashboard tile: the time to the grid's first row, and to every visible thumbnail. */
async function openGallery(page: Page, tile: Locator) {
  await page.evaluate((sel) => {
    const b = window.__bench!;
    b.touchMark('galleryTap');
    const rows = () => {
      const images = [...document.querySelectorAll<HTMLImageElement>(`${sel} [data-tile] img`)].filter(
        b.visible,
      );
      if (images.length === 0) return null;
      const top = Math.min(...images.map((img) => img.getBoundingClientRect().top));
      return {
        first: images.filter((img) => Math.abs(img.getBoundingClientRect().top - top) < 2),
        all: images,
      };
    };
    const shown = (img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0;
    b.when('galleryFirstRow', () => rows()?.first.every(shown) ?? false);
    b.when('galleryVisible', () => rows()?.all.every(shown) ?? false);
  }, GALLERY);
  await tile.tap();
  const tap = await waitMark(page, 'galleryTap');
  return {
    tap,
    firstRow: (await waitMark(page, 'galleryFirstRow')) - tap,
    visible: await waitMark(page, 'galleryVisible'),
  };
}

async function tileInView(page: Page, index: number): Promise<Locator> {
  const tile = page.locator(`${GALLERY} [data-tile="${index}"]`);
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(800);
  return tile;
}

/** Taps a grid tile: the time to something shown in the viewer, and to the full picture painted. */
async function openViewer(page: Page, index: number) {
  const tile = await tileInView(page, index);
  await page.evaluate((sel) => {
    const b = window.__bench!;
    b.touchMark('viewerTap');
    // The pager's current page, or the plain image standing in for it while the pager is built.
    const shown = (extra: string) =>
      [
        ...document.querySelectorAll<HTMLImageElement>(
          `${sel} :is(.swiper-slide-active, [data-pager-stand-in]) img${extra}`,
        ),
      ].filter((img) => getComputedStyle(img).visibility === 'visible');
    const painted = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
    b.when('viewerThumb', () => shown('').some((img) => painted(img) && b.visible(img)));
    b.when('viewerFull', () =>
      shown(':not([src*="/thumbs/"])').some(
        (img) => painted(img) && b.visible(img) && Number(getComputedStyle(img).opacity) > 0,
      ),
    );
  }, VIEWER);
  await tile.tap();
  const tap = await waitMark(page, 'viewerTap');
  return {
    tap,
    thumb: (await waitMark(page, 'viewerThumb')) - tap,
    full: (await waitMark(page, 'viewerFull')) - tap,
  };
}

export async function measurePlain(ctx: StepContext, m: Run): Promise<void> {
  await inFreshPage(ctx, async (page) => {
    await page.goto(`${ctx.origin}/${PLAIN_PAGE}`, { waitUntil: 'commit' });
    await waitMark(page, 'anyTile');
    await page.evaluate(() => (window as unknown as { __plainReady: Promise<unknown> }).__plainReady);
    await page.waitForTimeout(SETTLE_MS);
    m.plainGalleryFirstRow = (
      await openGallery(page, page.locator(`.shell-t${ctx.pages.dashboardTile} .shell-card`))
    ).firstRow;
    await page.waitForTimeout(SETTLE_MS);
    const viewer = await openViewer(page, viewerTile(ctx.pages));
    m.plainViewerThumb = viewer.thumb;
    m.plainViewerPaint = viewer.full;
  });
}

/** Swipes one page on in the viewer, about one touch move per frame. */
const swipeLeft = (page: Page) => swipe(page, { x: 300, y: 320 }, { x: 40, y: 320 }, { steps: 11 });

export async function measureJourney(ctx: StepContext, m: Run): Promise<void> {
  const { largest, pictures } = ctx.pages;
  const fullBytes = pictures.reduce((n, p) => n + ctx.sizeOf(`${ctx.origin}/${p.image}`).raw, 0);
  await inFreshPage(ctx, async (page, cdp) => {
    const network = networkLog(cdp);
    await page.goto(`${ctx.origin}/?device=android`, { waitUntil: 'commit' });
    await waitMark(page, 'appTile');
    await page.waitForTimeout(SETTLE_MS);

    // Gallery: tap → first row painted; layout shifts until every visible thumbnail has loaded.
    const gallery = await openGallery(page, appDashboardTile(page, ctx.pages));
    m.galleryFirstRow = gallery.firstRow;
    await page.waitForTimeout(SETTLE_MS);
    m.galleryCls = await page.evaluate(
      ([from, to]) =>
        window.__bench!.shifts.filter((s) => s.at >= from && s.at <= to).reduce((n, s) => n + s.value, 0),
      [gallery.tap, gallery.visible + SETTLE_MS] as const,
    );

    // The whole grid, scrolled by touch gestures, traced.
    const scroller = page.locator(`${GALLERY} [data-gallery-scroller]`);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no gallery scroller');
    m.scrollLongTask = await traced(ctx, page, async () => {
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
    });
    await page.waitForTimeout(1500);
    // This gallery's thumbnails (the first screen also fetches other galleries' ahead); a picture
    // without one is shown as it is and counted on the other side.
    const thumbs = new Set(
      pictures.filter((p) => p.thumb !== p.image).map((p) => `${ctx.origin}/${p.thumb}`),
    );
    const gridBytes = network.finished
      .filter((r) => r.type === 'Image' && thumbs.has(r.url))
      .reduce((n, r) => n + ctx.sizeOf(r.url).raw, 0);
    m.gridImageShare = (100 * gridBytes) / fullBytes;

    // Viewer: tap → something shown at once, and the full picture painted.
    const viewer = await openViewer(page, viewerTile(ctx.pages));
    m.viewerThumb = viewer.thumb;
    m.viewerPaint = viewer.full;
    await page.waitForTimeout(800);
    m.viewerLongTask = await page.evaluate(
      ([from, to]) =>
        Math.max(
          0,
          ...window
            .__bench!.longTasks.filter((t) => t.at < to && t.at + t.duration > from)
            .map((t) => t.duration),
        ),
      [viewer.tap, viewer.tap + VIEWER_QUIET_MS] as const,
    );
    m.swipeLongTask = await traced(ctx, page, async () => {
      for (let i = 0; i < SWIPES; i++) {
        await swipeLeft(page);
        await page.waitForTimeout(600);
      }
    });

    // Crop: back to the grid, open the largest picture, crop it and set it on the home screen.
    await page.locator(VIEWER).getByRole('button', { name: 'Back' }).tap();
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await (await tileInView(page, largest.index)).tap();
    await viewerFullPictureLoaded(page);
    await page.waitForTimeout(600);
    await page.locator('[data-tag="wallpaper"]').tap();

    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('.ReactCrop img');
        const button = document.querySelector('[data-tag="crop"]');
        return (
          img instanceof HTMLImageElement &&
          img.complete &&
          button instanceof HTMLButtonElement &&
          !button.disabled
        );
      },
      null,
      { timeout: STEP_TIMEOUT_MS },
    );
    await page.waitForTimeout(600);
    await page.evaluate(() => {
      const b = window.__bench!;
      b.touchMark('cropTap');
      // The location prompt, not any other dialog already up (an instance's drawer is one).
      b.when('locationDialog', () =>
        [...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('Home screen')),
      );
    });
    await crop.tap();
    const cropTap = await waitMark(page, 'cropTap');
    const dialogAt = await waitMark(page, 'locationDialog');
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const b = window.__bench!;
      b.touchMark('homeTap');
      delete b.marks.wallpaperCall;
      const poll = () => {
        if (((window as AppWindow).app?.calls('wallpaper') ?? []).length > 0)
          b.marks.wallpaperCall = performance.now();
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.getByRole('dialog').getByText('Home screen', { exact: true }).tap();
    const homeTap = await waitMark(page, 'homeTap');
    const call = await waitMark(page, 'wallpaperCall');
    m.cropToCall = dialogAt - cropTap + (call - homeTap);
    m.cropFileBytes = await page.evaluate(() => {
      const bytes = (window as AppWindow).app?.calls('wallpaper')[0]?.args.byteLength;
      return typeof bytes === 'number' ? bytes : Number.NaN;
    });
    ctx.log(
      `crop ${Math.round(dialogAt - cropTap)} ms to the dialog + ${Math.round(call - homeTap)} ms to the call`,
    );
  });
}

/**
 * The JS heap and the DOM nodes, each after a full GC, before and after the viewer is opened and
 * closed many times. A first open and close comes before the first count, so the viewer's code
 * and the caches a first open fills are not counted as growth. At full speed: nothing is timed.
 */
export async function measureHeap(ctx: StepContext, m: Run): Promise<void> {
  await inFreshPage(
    ctx,
    async (page, cdp) => {
      await cdp.send('Performance.enable');
      const counts = async () => {
        for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const metric = (name: string) => metrics.find((x) => x.name === name)?.value ?? Number.NaN;
        return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
      };
      await page.goto(`${ctx.origin}/?device=android`, { waitUntil: 'commit' });
      await waitMark(page, 'appTile');
      await page.waitForTimeout(SETTLE_MS);
      await appDashboardTile(page, ctx.pages).tap();
      const tile = await tileInView(page, viewerTile(ctx.pages));
      const viewer = page.locator(VIEWER);
      const openAndClose = async () => {
        await tile.tap();
        await viewerFullPictureLoaded(page);
        // A tap during the opening flight is not taken.
        await page.waitForTimeout(600);
        await viewer.getByRole('button', { name: 'Back' }).tap();
        await viewer.waitFor({ state: 'detached' });
      };
      await openAndClose();
      await page.waitForTimeout(SETTLE_MS);
      const before = await counts();
      for (let i = 0; i < VIEWER_OPENS; i++) await openAndClose();
      await page.waitForTimeout(SETTLE_MS);
      const after = await counts();
      m.heapGrowth = (after.heap - before.heap) / 1e6;
      m.domNodesBefore = before.nodes;
      m.domNodesAfter = after.nodes;
    },
    1,
  );
}

/** Waits until the viewer's current page shows its full picture (not the grid's thumbnail), loaded. */
async function viewerFullPictureLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const img = document.querySelector(`${sel} .swiper-slide-active img:not([src*="/thumbs/"])`);
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    VIEWER,
    { timeout: STEP_TIMEOUT_MS },
  );
}
