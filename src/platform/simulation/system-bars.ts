import type { InsetSide } from '../../core/safe-area';

/** How far the system bars and cut-outs reach into the page, in CSS pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const SIDES: readonly InsetSide[] = ['top', 'right', 'bottom', 'left'];

/**
 * A phone's bars when the page does not name them. Upright: the status bar and the navigation bar
 * (Android's three buttons; the iPhone's notch and home indicator). On its side: Android keeps
 * its status bar on top, with the camera cut-out on the left and the navigation buttons on the
 * right; an iPhone hides its status bar and has the notch on one side, the home indicator below
 * and the same margin on the other side.
 */
const DEFAULTS: Readonly<Record<'android' | 'ios', { upright: Insets; onItsSide: Insets }>> = {
  android: {
    upright: { top: 24, right: 0, bottom: 48, left: 0 },
    onItsSide: { top: 24, right: 48, bottom: 0, left: 24 },
  },
  ios: {
    upright: { top: 47, right: 0, bottom: 34, left: 0 },
    onItsSide: { top: 0, right: 47, bottom: 21, left: 47 },
  },
};

export function defaultInsets(kind: 'android' | 'ios', landscape: boolean): Insets {
  return landscape ? DEFAULTS[kind].onItsSide : DEFAULTS[kind].upright;
}

/** `T,R,B,L` in CSS pixels, each a number of zero or more; anything else is no answer. */
export function parseInsets(text: string | null): Insets | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 4) return null;
  const values = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  if (values.some((v) => !Number.isFinite(v) || v < 0)) return null;
  const [top, right, bottom, left] = values as [number, number, number, number];
  return { top, right, bottom, left };
}

/** The bar on one side: across the whole edge, as deep as the inset. */
function barStyle(side: InsetSide, depth: number): string {
  const across = side === 'top' || side === 'bottom' ? 'left:0;right:0;' : 'top:0;bottom:0;';
  const size = side === 'top' || side === 'bottom' ? `height:${depth}px;` : `width:${depth}px;`;
  return `position:fixed;${side}:0;${across}${size}background:#000;pointer-events:auto;touch-action:none;`;
}

/**
 * Draws the system bars over the page and hands their insets to it through the same
 * `--safe-area-inset-*` variables the Android shell writes. `insets=T,R,B,L` names them;
 * without it (or where it does not read as four lengths) they are the device's own, upright or
 * on its side as the window is now, and follow a turn of the window. The bars are opaque and take
 * the touches that land on them, as a phone's do; they come last in the document, on top of
 * everything the page draws, and assistive technology skips them. Answers a function that
 * removes them again.
 */
export function showSystemBars(
  kind: 'android' | 'ios',
  insetsParam: string | null,
  win: Window = window,
): () => void {
  const doc = win.document;
  const named = parseInsets(insetsParam);
  const host = doc.createElement('div');
  host.dataset.simulated = 'system-bars';
  host.setAttribute('aria-hidden', 'true');
  // After the body, so no element of the page, whatever its stacking, comes above the bars.
  doc.documentElement.append(host);
  let drawn = '';
  const draw = (): void => {
    const insets = named ?? defaultInsets(kind, win.innerWidth > win.innerHeight);
    const key = SIDES.map((s) => insets[s]).join(',');
    if (key === drawn) return;
    drawn = key;
    for (const side of SIDES)
      doc.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${insets[side]}px`);
    host.replaceChildren(
      ...SIDES.filter((side) => insets[side] > 0).map((side) => {
        const bar = doc.createElement('div');
        bar.dataset.side = side;
        bar.style.cssText = `${barStyle(side, insets[side])}z-index:2147483647;`;
        return bar;
      }),
    );
  };
  draw();
  win.addEventListener('resize', draw);
  return () => {
    win.removeEventListener('resize', draw);
    host.remove();
    for (const side of SIDES) doc.documentElement.style.removeProperty(`--safe-area-inset-${side}`);
  };
}
