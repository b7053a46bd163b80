import { useState } from 'react';
import { safeArea } from '../../core/safe-area';

/** What the user chose on the simulated consent form. */
export type ConsentChoice =
  | { readonly choice: 'consent' }
  | { readonly choice: 'doNotConsent' }
  /** The second step: purposes one by one; here the one that matters to the app, personalised ads. */
  | { readonly choice: 'manageOptions'; readonly personalisedAds: boolean };

export interface ConsentFormProps {
  readonly onChoice: (choice: ConsentChoice) => void;
}

const button = {
  height: 40,
  padding: '0 16px',
  border: 'none',
  borderRadius: 20,
  font: '500 14px Roboto,system-ui,sans-serif',
} as const;
const primary = { ...button, background: '#1a73e8', color: '#fff' };
const secondary = { ...button, background: '#e8eaed', color: '#202124' };

/**
 * The simulated consent form, drawn over everything like the SDK's own: the three answers of its
 * first step, and behind "Manage options" a second step with the personalised-ads purpose.
 */
export function ConsentForm({ onChoice }: ConsentFormProps) {
  const [managing, setManaging] = useState(false);
  const [personalised, setPersonalised] = useState(false);
  return (
    <div
      data-testid="simulated-consent-form"
      style={{
        position: 'fixed',
        inset: 0,
        // Above the app and every other stand-in: the SDK's form is a window of its own.
        zIndex: 2147483647,
        background: 'rgba(0,0,0,0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Clear of the system bars, as the SDK's own window is.
        padding: `calc(16px + ${safeArea('top')}) calc(16px + ${safeArea('right')}) calc(16px + ${safeArea('bottom')}) calc(16px + ${safeArea('left')})`,
        font: '14px/20px Roboto,system-ui,sans-serif',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Privacy choices"
        style={{
          maxWidth: 360,
          background: '#fff',
          color: '#202124',
          borderRadius: 16,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ fontSize: 20, lineHeight: '28px', fontWeight: 500 }}>Privacy choices</div>
        {managing ? (
          <>
            <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <input
                type="checkbox"
                checked={personalised}
                onChange={(event) => setPersonalised(event.target.checked)}
              />
              Personalised ads
            </label>
            <button
              type="button"
              ref={(b) => b?.focus()}
              style={primary}
              onClick={() => onChoice({ choice: 'manageOptions', personalisedAds: personalised })}
            >
              Confirm choices
            </button>
          </>
        ) : (
          <>
            <p style={{ margin: 0 }}>
              This app and its advertising partners would like to use data from your device to show you
              personalised ads. You can change your choice later from the About screen.
            </p>
            <button
              type="button"
              ref={(b) => b?.focus()}
              style={primary}
              onClick={() => onChoice({ choice: 'consent' })}
            >
              Consent
            </button>
            <button type="button" style={secondary} onClick={() => onChoice({ choice: 'doNotConsent' })}>
              Do not consent
            </button>
            <button type="button" style={secondary} onClick={() => setManaging(true)}>
              Manage options
            </button>
          </>
        )}
      </div>
    </div>
  );
}
