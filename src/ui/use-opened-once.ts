import { useState } from 'react';

/** Whether `open` has ever held: a dialog is built once first opened, then kept for its closing fade. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
