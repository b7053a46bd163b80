import type { ReactElement } from 'react';
import { mountOverlay } from './overlays';

/**
 * A stand-in for a system surface that takes the screen over (a share sheet,
 * a review sheet, an interstitial): while it is shown the app under it is
 * inert, the surface holds the focus, and Escape closes it alone, as the
 * system's back closes the topmost one. When it goes, the app gets its focus
 * back where it was, or where it last was on something still there.
 */
interface Layer {
  readonly host: HTMLElement;
  readonly opener: Element | null;
  readonly onEscape: () => void;
  /** What this layer made inert, given back as it goes. */
  readonly inerted: HTMLElement[];
}

const layers: Layer[] = [];

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The elements that last took the focus, newest last. A surface's opener is
 * often gone when it closes (a progress dialog that closed under it); the
 * focus then goes to the one before it that is still there, as the app had
 * moved it meanwhile. Held weakly: a focused button of a closed page would
 * otherwise keep that whole page (its elements and components) alive.
 */
const focusHistory: WeakRef<Element>[] = [];
const FOCUS_HISTORY = 8;
let followed: Document | null = null;

function followFocus(doc: Document): void {
  if (followed === doc) return;
  followed = doc;
  doc.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof Element) || layers.some((l) => l.host.contains(event.target as Node)))
        return;
      focusHistory.push(new WeakRef(event.target));
      if (focusHistory.length > FOCUS_HISTORY) focusHistory.shift();
    },
    true,
  );
}

function focusable(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

function giveFocusBack(layer: Layer): void {
  const candidates = [layer.opener, ...focusHistory.map((ref) => ref.deref()).reverse()];
  const target = candidates.find(focusable);
  target?.focus({ preventScroll: true });
}

/** Follows the focus from now on, so a surface shown later can give it back. */
export function followFocusForOverlays(doc: Document = document): void {
  followFocus(doc);
}

/** Shows `element` as a modal system surface; the returned function removes it. */
export function showModalOverlay(
  element: ReactElement,
  onEscape: () => void,
  doc: Document = document,
): () => void {
  followFocus(doc);
  const opener = doc.activeElement;
  const inerted: HTMLElement[] = [];
  const cover = (node: Node): void => {
    if (node instanceof HTMLElement && !node.hasAttribute('inert') && !layers.some((l) => l.host === node)) {
      node.setAttribute('inert', '');
      inerted.push(node);
    }
  };
  // Before the surface draws: it takes the focus as it comes, and nothing under it may keep it.
  for (const child of [...doc.body.children]) cover(child);
  const { host, remove } = mountOverlay(element, doc);
  const layer: Layer = { host, opener, onEscape, inerted };
  layers.push(layer);
  if (!host.contains(doc.activeElement)) {
    const first = host.querySelector<HTMLElement>(TABBABLE);
    first?.focus({ preventScroll: true });
  }

  // What the app adds meanwhile (a dialog, a notice) is under the surface too.
  const added = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(cover);
  });
  added.observe(doc.body, { childList: true });

  const onKey = (event: KeyboardEvent): void => {
    if (layers[layers.length - 1] !== layer) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopImmediatePropagation();
      onEscape();
      return;
    }
    // Tab goes round the surface's own controls, as in the system's own sheet.
    if (event.key === 'Tab') {
      const controls = [...host.querySelectorAll<HTMLElement>(TABBABLE)];
      const at = controls.indexOf(doc.activeElement as HTMLElement);
      const last = controls.length - 1;
      if (event.shiftKey ? at <= 0 : at < 0 || at === last) {
        event.preventDefault();
        controls[event.shiftKey ? last : 0]?.focus();
      }
    }
    // Keys never reach the app under the surface.
    if (!(event.target instanceof Node && host.contains(event.target))) event.stopImmediatePropagation();
  };
  const keepKeys = (event: KeyboardEvent): void => event.stopPropagation();
  doc.defaultView?.addEventListener('keydown', onKey, true);
  host.addEventListener('keydown', keepKeys);

  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    added.disconnect();
    doc.defaultView?.removeEventListener('keydown', onKey, true);
    host.removeEventListener('keydown', keepKeys);
    const index = layers.indexOf(layer);
    const wasTop = index === layers.length - 1;
    layers.splice(index, 1);
    remove();
    // A surface above this one still covers the page: it gives the elements back when it goes.
    const above = layers[index];
    if (above) above.inerted.push(...inerted);
    else for (const node of inerted) node.removeAttribute('inert');
    if (wasTop) giveFocusBack(layer);
  };
}
