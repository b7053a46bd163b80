/** The root element's mark that its content is the build's prerendered first screen. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** A tap made on the page's prerendered first screen before the app took it over. */
export interface EarlyTap {
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
}

/** Kept by the page's inline recorder until the app takes the taps. */
export interface EarlyTapRecord {
  readonly taps: EarlyTap[];
  closed: boolean;
}

declare global {
  interface Window {
    __earlyTaps?: EarlyTapRecord;
  }
}

/**
 * Runs inline in the page's head, before anything is drawn: the prerendered first screen looks
 * ready long before the app's script has run, and a tap on it then would otherwise do nothing.
 */
export const EARLY_TAPS_SCRIPT =
  'window.__earlyTaps={taps:[],closed:false};' +
  "addEventListener('click',(e)=>{const r=window.__earlyTaps;" +
  'if(!r.closed)r.taps.push({target:e.target,x:e.clientX,y:e.clientY})},true)';

/** Stops the recording and hands over the taps made so far. */
export function takeEarlyTaps(win: Window = window): readonly EarlyTap[] {
  const record = win.__earlyTaps;
  if (!record) return [];
  record.closed = true;
  return record.taps.splice(0);
}

/**
 * Gives a tap made before the app took over to what is there now: the very element, where the
 * app hydrated the page and so kept it, or else whatever the app drew at the same point.
 */
export function replayTap(tap: EarlyTap, doc: Document = document): void {
  const kept = tap.target instanceof Element && tap.target.isConnected ? tap.target : null;
  const target = kept ?? doc.elementFromPoint(tap.x, tap.y);
  target?.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: tap.x,
      clientY: tap.y,
    }),
  );
}
