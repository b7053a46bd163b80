import { safeArea } from '../../core/safe-area';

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
