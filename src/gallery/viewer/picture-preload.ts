/**
 * Full pictures fetched and decoded ahead of the viewer, by URL. A picture
 * starts loading when a finger goes down on its tile, so by the time the
 * viewer asks for it the bytes are on their way or already decoded. The
 * image elements are kept (a few of them) so their decoded bitmaps stay in
 * the browser's image cache for the viewer's own elements of the same URL.
 */
interface Entry {
  readonly image: HTMLImageElement;
  readonly ready: Promise<void>;
  settled: boolean;
}

/** Decoded full pictures are large (8 MB for 1080x1920): keep only the last few. */
const KEEP = 6;
const entries = new Map<string, Entry>();

/** Settles once the image is decoded, or has failed: a failure is the viewer's own element's to show. */
function decoded(image: HTMLImageElement): Promise<void> {
  const done = (): undefined => undefined;
  if (typeof image.decode === 'function') return image.decode().then(done, done);
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Starts loading and decoding a picture; resolves once it is decoded or has failed either way. */
export function preloadPicture(url: string): Promise<void> {
  const known = entries.get(url);
  if (known) {
    // Most recently used last.
    entries.delete(url);
    entries.set(url, known);
    return known.ready;
  }
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  const entry: Entry = {
    image,
    settled: false,
    ready: decoded(image),
  };
  void entry.ready.then(() => {
    entry.settled = true;
  });
  entries.set(url, entry);
  while (entries.size > KEEP) {
    const oldest = entries.keys().next().value;
    if (oldest === undefined) break;
    entries.delete(oldest);
  }
  return entry.ready;
}

/** Whether a picture has been loaded and decoded (or failed) here already. */
export function isPreloaded(url: string): boolean {
  return entries.get(url)?.settled ?? false;
}

/** Gives up a picture that has not arrived yet (the finger scrolled instead of tapping). */
export function cancelPreload(url: string): void {
  const entry = entries.get(url);
  if (!entry || entry.settled) return;
  entries.delete(url);
  // An image element with no source any more stops its download.
  entry.image.removeAttribute('src');
}
