import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws one stand-in for system UI (a share sheet, a review sheet, the
 * wallpaper preview) over the page, in a React root of its own appended to
 * the body at that moment, as the system's own sheet would come on top of
 * everything. It is in the page once this returns; the answer removes it.
 */
export function showOverlay(element: ReactElement, doc: Document = document): () => void {
  return mountOverlay(element, doc).remove;
}

/** `showOverlay`, with the element it was drawn in. */
export function mountOverlay(
  element: ReactElement,
  doc: Document = document,
): { readonly host: HTMLElement; readonly remove: () => void } {
  const host = doc.createElement('div');
  doc.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(element));
  let shown = true;
  const remove = (): void => {
    if (!shown) return;
    shown = false;
    host.remove();
    // Not from inside the overlay's own click handler: React unmounts it right after.
    queueMicrotask(() => root.unmount());
  };
  return { host, remove };
}

/** The system UI's type, as the stand-ins draw it. */
export const SYSTEM_SANS = "'Roboto', system-ui, sans-serif";
