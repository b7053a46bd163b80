import { CircularProgress } from '@mui/material';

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
