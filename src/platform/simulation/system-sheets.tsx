import { safeArea } from '../../core/safe-area';
import { SYSTEM_SANS } from './overlays';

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
        fontFamily: SYSTEM_SANS,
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
