import type { SxProps, Theme } from '@mui/material/styles';

/** An app bar's toolbar: `height` tall below the status bar, which the page runs under. */
export function toolbarSx(height: number): SxProps<Theme> {
  return {
    minHeight: `${height}px !important`,
    height,
    paddingTop: 'env(safe-area-inset-top)',
    boxSizing: 'content-box',
    px: 0.5,
  };
}
