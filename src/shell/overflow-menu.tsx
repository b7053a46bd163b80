/*
 * Draws a button and the menu it opens, one row per action. A single piece of state, the clicked
 * button's element, both positions the menu and says whether it is open; null means closed.
 * Choosing a row closes the menu and hands the action to the caller.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import type { AppBarAction } from './app-bar-actions';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  /**
   * The label is also the row's React key, so labels must differ within one menu.
   */
  readonly labelFor: (action: AppBarAction) => string;
  readonly onRun: (action: AppBarAction) => void;
  readonly iconColor: string | undefined;
}

/** The app bar's overflow menu: opens 50 px below its button, 8 px of padding, 48 px rows. */
export default function OverflowMenu({ actions, labelFor, onRun, iconColor }: OverflowMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="More options"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: iconColor }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ list: { sx: { py: '8px' } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={labelFor(action)}
            onClick={() => {
              // Closing is requested first, so it does not depend on what onRun does.
              setAnchor(null);
              onRun(action);
            }}
            sx={{ minHeight: 48 }}
          >
            {labelFor(action)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
