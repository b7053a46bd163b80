import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';

// What the screen showed, frame by frame, as the browser's compositor drew it: a screencast
// decoded to pixels, one per CSS pixel. Motion faults (a black frame, a seam in a flight, a
// spinner that does not turn) live between the states a locator can see.

export interface Frame {
  /** When the frame was drawn, in ms on the page's `Date.now()` clock. */
  readonly time: number;
  readonly width: number;
  readonly height: number;
  /** RGB, row by row. */
  readonly rgb: Buffer;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Rgb = readonly [number, number, number];

export function pixel(frame: Frame, x: number, y: number): Rgb {
  const i = (Math.round(y) * frame.width + Math.round(x)) * 3;
  return [frame.rgb[i] ?? 0, frame.rgb[i + 1] ?? 0, frame.rgb[i + 2] ?? 0];
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** The session each page's CPU rate was set through: the rate lasts only as long as it is open. */
const throttleSessions = new WeakMap<Page, CDPSession>();

/** Slows the page's main thread down `rate` times (1 is the machine's own speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  let cdp = throttleSessions.get(page);
  if (!cdp) {
    // Not detached after use: Chromium drops a session's CPU rate with the session.
    cdp = await page.context().newCDPSession(page);
    throttleSessions.set(page, cdp);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every frame drawn while `run` runs (and the one on screen when it starts), in order. */
export async function recordScreen(page: Page, run: () => Promise<void>): Promise<Frame[]> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const cdp = await page.context().newCDPSession(page);
  const encoded: { time: number; data: string }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    encoded.push({ time: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 90,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  try {
    await run();
  } finally {
    await cdp.send('Page.stopScreencast');
    await cdp.detach();
  }
  const frames = await Promise.all(
    encoded.map(async ({ time, data }) => {
      const { data: rgb, info } = await sharp(Buffer.from(data, 'base64'))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return { time, width: info.width, height: info.height, rgb };
    }),
  );
  return frames.sort((a, b) => a.time - b.time);
}
