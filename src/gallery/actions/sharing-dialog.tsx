import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';
import { ACTION_TEXTS } from './texts';

/** A modal progress dialog while the picture goes to the share sheet; with no `onClose`, neither a tap outside nor Escape closes it. */
export function SharingDialog({ open }: { readonly open: boolean }) {
  const titleId = useId();
  return (
    <Dialog open={open} aria-labelledby={titleId}>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, px: 3, py: 2.5 }}>
        <CircularProgress size={36} thickness={4.9} aria-labelledby={titleId} />
        <Typography id={titleId} variant="body1">
          {ACTION_TEXTS.sharing}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
