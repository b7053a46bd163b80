import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { memo } from 'react';
import { addMaterialDrawings, Glyph, materialIcon } from '../../ui/icon-glyph';
import { ACTION_TEXTS } from './texts';
import type { WallpaperLocation } from './wallpaper-location';

addMaterialDrawings({ 58136: Home, 58286: Lock, 58822: Smartphone });

const ROWS: readonly { location: WallpaperLocation; label: string; codePoint: number }[] = [
  { location: 'homeScreen', label: ACTION_TEXTS.homeScreen, codePoint: 58136 },
  { location: 'lockScreen', label: ACTION_TEXTS.lockScreen, codePoint: 58286 },
  { location: 'both', label: ACTION_TEXTS.both, codePoint: 58822 },
];

const LIST_SX = { pt: 0, pb: 1, minWidth: 260 } as const;
const ROW_SX = { px: 3 } as const;
const ICON_SX = { minWidth: 40 } as const;

export interface LocationDialogProps {
  readonly open: boolean;
  /** The chosen location, or none when the dialog was dismissed. */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

/** The rows, drawn once: opening and closing the dialog does not draw them again. */
const LocationRows = memo(function LocationRows({ onClose }: Pick<LocationDialogProps, 'onClose'>) {
  return (
    <List sx={LIST_SX}>
      {ROWS.map((row) => (
        <ListItem key={row.location} disablePadding>
          <ListItemButton onClick={() => onClose(row.location)} sx={ROW_SX}>
            <ListItemIcon sx={ICON_SX}>
              <Glyph glyph={materialIcon(row.codePoint)} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
});

/**
 * Asks where the wallpaper goes. It may be built before it first opens (its first render is
 * long on a slow phone): closed, it stays in the page, hidden, and is no dialog to anyone.
 */
export function LocationDialog({ open, onClose }: LocationDialogProps) {
  return (
    <Dialog
      open={open}
      keepMounted
      onClose={() => onClose(undefined)}
      aria-labelledby="location-dialog-title"
      slotProps={{ paper: { role: open ? 'dialog' : 'none' } }}
    >
      <DialogTitle id="location-dialog-title">{ACTION_TEXTS.locationTitle}</DialogTitle>
      <LocationRows onClose={onClose} />
    </Dialog>
  );
}
