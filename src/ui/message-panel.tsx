import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';
import { TRY_AGAIN } from './try-again';

export { TRY_AGAIN };

export interface MessagePanelProps {
  readonly title: string;
  readonly message: string;
  readonly onTryAgain: () => void;
}

/**
 * A message in the layout of an alert dialog, drawn in place (not modal), with
 * one "Try again" action: a screen that could not show its content says why.
 */
export function MessagePanel({ title, message, onTryAgain }: MessagePanelProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      elevation={24}
      sx={{ mx: 5, my: 3, minWidth: 280, maxWidth: 560, borderRadius: '4px' }}
    >
      <DialogTitle id={titleId} sx={{ pb: 1 }}>
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 1, pb: 1 }}>
        <Button onClick={onTryAgain} sx={{ textTransform: 'none' }}>
          {TRY_AGAIN}
        </Button>
      </DialogActions>
    </Paper>
  );
}
