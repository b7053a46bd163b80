import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { safeArea } from '../../core/safe-area';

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

const SANS = "'Roboto', system-ui, sans-serif";

export interface ShareSheetProps {
  readonly title: string;
  readonly fileName: string;
  readonly meta: string;
  readonly previewUrl: string;
  readonly onClose: () => void;
}

/** The simulated share sheet: what it was handed, and a Close button that takes the focus. */
export function ShareSheet({ title, fileName, meta, previewUrl, onClose }: ShareSheetProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the sheet closes it; Close and the back action do the same from a keyboard
    <div
      data-simulated="share-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'flex-end',
        fontFamily: SANS,
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        style={{
          width: '100%',
          background: '#fff',
          color: '#202124',
          // The app's focus ring, in the sheet's text colour.
          ['--app-focus-ring' as string]: 'currentColor',
          borderRadius: '16px 16px 0 0',
          // Like the system's sheet, its content stays clear of the system bars.
          padding: `12px calc(20px + ${safeArea('right')}) calc(20px + ${safeArea('bottom')}) calc(20px + ${safeArea('left')})`,
          boxShadow: '0 -4px 16px rgba(0,0,0,0.25)',
        }}
      >
        <div
          style={{ width: 36, height: 4, borderRadius: 2, background: '#c4c7c5', margin: '0 auto 14px' }}
        />
        <div style={{ fontSize: 18, fontWeight: 500, marginBottom: 12 }}>{title}</div>
        <div style={{ display: 'flex', gap: 14, alignItems: 'center' }}>
          <img
            src={previewUrl}
            alt=""
            style={{ width: 56, height: 56, objectFit: 'cover', borderRadius: 8, flex: 'none' }}
          />
          <div style={{ minWidth: 0, fontSize: 14, lineHeight: '20px' }}>
            <div
              data-field="fileName"
              style={{ fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {fileName}
            </div>
            <div data-field="meta" style={{ color: '#5f6368' }}>
              {meta}
            </div>
          </div>
        </div>
        <button
          type="button"
          // Like the system sheet, it takes the focus.
          ref={(button) => button?.focus()}
          onClick={onClose}
          style={{
            marginTop: 18,
            width: '100%',
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: '#e8eaed',
            color: '#202124',
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          Close
        </button>
      </div>
    </div>
  );
}

export interface ReviewSheetProps {
  readonly testId: string;
  readonly heading: string;
  readonly text: string;
  readonly onClose: () => void;
}

/** The simulated review sheet or store page: a heading, a line and Close, which takes the focus. */
export function ReviewSheet({ testId, heading, text, onClose }: ReviewSheetProps) {
  return (
    <div
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={heading}
      style={{
        position: 'fixed',
        left: `calc(16px + ${safeArea('left')})`,
        right: `calc(16px + ${safeArea('right')})`,
        bottom: `calc(16px + ${safeArea('bottom')})`,
        zIndex: 3000,
        padding: 16,
        borderRadius: 14,
        background: '#f2f2f7',
        color: '#000',
        ['--app-focus-ring' as string]: 'currentColor',
        font: '14px system-ui,sans-serif',
        boxShadow: '0 4px 24px rgba(0,0,0,.35)',
      }}
    >
      <strong>{heading}</strong>
      <p style={{ margin: '8px 0' }}>{text}</p>
      <button type="button" ref={(button) => button?.focus()} onClick={onClose}>
        Close
      </button>
    </div>
  );
}

export interface WallpaperPreviewProps {
  readonly location: 'home' | 'lock';
  readonly imageUrl: string;
  /** The time and date the preview shows. */
  readonly now: Date;
}

const previewText = { position: 'absolute', width: '100%', textAlign: 'center' } as const;

/**
 * The simulated home or lock screen with the new wallpaper: over the app and
 * its dialogs, under the snack bar that reports the result; it fades in.
 */
export function WallpaperPreview({ location, imageUrl, now }: WallpaperPreviewProps) {
  const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  return (
    <div
      data-simulated="wallpaper-preview"
      data-location={location}
      ref={(screen) => {
        if (screen) requestAnimationFrame(() => (screen.style.opacity = '1'));
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1350,
        backgroundColor: '#000',
        backgroundImage: `url("${imageUrl}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#fff',
        fontFamily: SANS,
        textShadow: '0 1px 4px rgba(0,0,0,0.5)',
        pointerEvents: 'none',
        opacity: 0,
        // Zero under reduced motion, as the app's own transitions.
        transition: 'opacity calc(180ms * var(--app-motion, 1)) ease-out',
      }}
    >
      <div style={{ position: 'absolute', top: 6, left: 16, fontSize: 13 }}>{time}</div>
      {location === 'lock' ? (
        <>
          <div style={{ ...previewText, top: '18%', fontSize: 72, fontWeight: 300 }}>{time}</div>
          <div style={{ ...previewText, top: 'calc(18% + 92px)', fontSize: 16 }}>
            {now.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' })}
          </div>
        </>
      ) : (
        <div
          style={{
            position: 'absolute',
            bottom: 28,
            left: 24,
            right: 24,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          {[0, 1, 2, 3].map((i) => (
            <div
              key={i}
              style={{
                width: 52,
                height: 52,
                borderRadius: '50%',
                background: 'rgba(255,255,255,0.85)',
                boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Above everything the page draws, like the native ad views. */
const TOP_LAYER = 2147483647;

export interface TestInterstitialProps {
  readonly unitId: string;
  readonly onClose: () => void;
}

/** The simulated full-screen test interstitial with its close button. */
export function TestInterstitial({ unitId, onClose }: TestInterstitialProps) {
  return (
    <div
      data-testid="simulated-interstitial"
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: TOP_LAYER,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: '#263238',
        color: '#fff',
        ['--app-focus-ring' as string]: 'currentColor',
        font: '16px/1.4 Roboto,sans-serif',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 24, fontWeight: 500 }}>Test interstitial</div>
      <div style={{ fontSize: 12, opacity: 0.7 }}>{unitId}</div>
      <button
        type="button"
        data-testid="simulated-interstitial-close"
        aria-label="Close test interstitial"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: `calc(${safeArea('top')} + 12px)`,
          right: `calc(${safeArea('right')} + 12px)`,
          padding: '8px 16px',
          font: 'inherit',
          border: '1px solid #fff',
          borderRadius: 4,
          background: 'transparent',
          color: '#fff',
        }}
      >
        Close
      </button>
    </div>
  );
}

export interface TestBannerProps {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
  /** The drawn element: the banner is moved by writing its position, frame by frame, not by drawing it again. */
  readonly viewRef: (view: HTMLElement | null) => void;
}

/** The simulated test banner: over the page like the native view, taking no touches from it. */
export function TestBanner({ unitId, width, height, viewRef }: TestBannerProps) {
  return (
    // A landmark of its own (complementary), so assistive technology can tell the ad from the page.
    <aside
      ref={viewRef}
      data-testid="simulated-banner"
      data-unit-id={unitId}
      aria-label="Advertisement"
      style={{
        position: 'fixed',
        boxSizing: 'border-box',
        width,
        height,
        zIndex: TOP_LAYER,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#fff8e1',
        border: '1px solid #f9a825',
        color: '#5d4037',
        font: '13px/1 Roboto,sans-serif',
      }}
    >
      <span
        style={{ padding: '2px 4px', background: '#f9a825', color: '#000', fontWeight: 700, fontSize: 11 }}
      >
        Test Ad
      </span>
      <span>Test banner 320x50</span>
    </aside>
  );
}
