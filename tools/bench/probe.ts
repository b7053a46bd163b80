// Runs in each page before its scripts (an init script, so it is sent as its source text and
// may use nothing from this module). A paint time is taken in the task after the frame that
// first shows the thing: a rAF callback runs just before that frame is painted.

export interface ProbeSelectors {
  /** Any dashboard tile: the page's prerendered one, the app's, or the static page's. */
  readonly anyTile: string;
  /** The dashboard tile once the app has taken the page over. */
  readonly appTile: string;
}

export interface Probe {
  /** Page times (performance.now()) of the named moments that have come. */
  readonly marks: Record<string, number>;
  fcp: number;
  lcp: number;
  readonly lcpEntries: string[];
  readonly shifts: { at: number; value: number }[];
  /** Main-thread tasks over 50 ms, as the browser reports them. */
  readonly longTasks: { at: number; duration: number }[];
  afterNextPaint(cb: (t: number) => void): void;
  /** Marks `name` after the frame in which `ready()` first held; checks on every frame and DOM change. */
  when(name: string, ready: () => boolean): void;
  /** Marks `name` at the next touch on the page. */
  touchMark(name: string): void;
  visible(el: Element): boolean;
}

declare global {
  interface Window {
    __bench?: Probe;
  }
}

export function pageProbe(selectors: ProbeSelectors): void {
  const afterNextPaint = (cb: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => cb(performance.now());
      channel.port2.postMessage(null);
    });
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const bench: Probe = {
    marks: {},
    fcp: Number.NaN,
    lcp: Number.NaN,
    lcpEntries: [],
    shifts: [],
    longTasks: [],
    afterNextPaint,
    visible,
    when(name, ready) {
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
    },
    touchMark(name) {
      delete bench.marks[name];
      addEventListener(
        'touchstart',
        () => {
          bench.marks[name] = performance.now();
        },
        { capture: true, once: true },
      );
    },
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & {
      element?: Element;
      size?: number;
      url?: string;
    })[];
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
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
      bench.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const onDocument = () => {
    bench.when('anyTile', () => [...document.querySelectorAll(selectors.anyTile)].some(visible));
    bench.when('appTile', () => [...document.querySelectorAll(selectors.appTile)].some(visible));
  };
  if (document.documentElement) onDocument();
  else addEventListener('DOMContentLoaded', onDocument, { once: true });
}
