import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef } from 'react';
import { DialogButtonBar } from '../ui/dialog-button-bar';
import { useHolderState } from '../ui/use-state-holder';
import type { RatingPrompt } from './rating-prompt';

/** Draws the rating prompt's in-app dialog; mounted once in the root view. */
export function RatingDialogHost({ prompt }: { readonly prompt: RatingPrompt }) {
  const state = useHolderState(prompt.dialog);
  // Keep the texts while the dialog animates out after it closed.
  const shown = useRef({ title: 'Rate app', message: '' });
  if (state.kind === 'RatingDialogOpen') shown.current = { title: state.title, message: state.message };

  return (
    <Dialog
      open={state.kind === 'RatingDialogOpen'}
      onClose={() => void prompt.dismiss()}
      // Taller than the screen (a large text size), it scrolls as a whole: its message is no squeezed box.
      scroll="body"
      aria-labelledby="rating-dialog-title"
      aria-describedby="rating-dialog-message"
    >
      <DialogTitle id="rating-dialog-title">{shown.current.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="rating-dialog-message">{shown.current.message}</DialogContentText>
      </DialogContent>
      <DialogButtonBar>
        <Button onClick={() => void prompt.rate()}>RATE</Button>
        <Button onClick={() => void prompt.later()}>MAYBE LATER</Button>
        <Button onClick={() => void prompt.noThanks()}>NO THANKS</Button>
      </DialogButtonBar>
    </Dialog>
  );
}
