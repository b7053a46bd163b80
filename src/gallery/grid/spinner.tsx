import { CircularProgress } from '@mui/material';
import './spinner.css';

export interface SpinnerProps {
  readonly color?: string;
  readonly size?: number;
  readonly stroke?: number;
  /** What a screen reader says it is waiting for. */
  readonly label?: string;
}

/** The progress spinner with its stroke in pixels (4 by default). */
export function Spinner({ color, size = 36, stroke = 4, label = 'Loading' }: SpinnerProps) {
  return (
    <CircularProgress
      aria-label={label}
      size={size}
      // MUI's thickness is in units of its 44-unit view box.
      thickness={(stroke * 44) / size}
      color={color ? 'inherit' : 'primary'}
      sx={color ? { color } : undefined}
    />
  );
}

/**
 * The same spinner drawn from plain elements and one stylesheet, for the
 * grid's placeholders: a screenful of them costs no style work per tile when
 * the grid is first drawn.
 */
export function PlainSpinner(props: SpinnerProps) {
  return <CssSpinner {...props} circleClass="plain-spinner-circle" />;
}

/**
 * A spinner that keeps turning, at its full size, while the main thread is busy: an arc of fixed
 * length turned by a transform animation, which the compositor runs on its own. The spinners
 * above grow and shrink their arc from a dot, which only the main thread can draw; shown just
 * before heavy work (the crop screen being built), they stayed the dot they start as.
 */
export function TurningSpinner(props: SpinnerProps) {
  return <CssSpinner {...props} circleClass="turning-spinner-circle" />;
}

function CssSpinner({
  color,
  size = 36,
  stroke = 4,
  label = 'Loading',
  circleClass,
}: SpinnerProps & { readonly circleClass: string }) {
  // In units of a 44-unit view box, as above.
  const thickness = (stroke * 44) / size;
  return (
    <span
      className="plain-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    >
      <svg className="plain-spinner-svg" viewBox="22 22 44 44" aria-hidden>
        <circle
          className={circleClass}
          cx={44}
          cy={44}
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
