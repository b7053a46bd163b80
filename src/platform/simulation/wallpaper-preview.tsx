import { SYSTEM_SANS } from './overlays';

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
        fontFamily: SYSTEM_SANS,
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
