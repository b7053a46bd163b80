import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { Glyph, materialIcon } from '../../ui/icon-glyph';
import { ACTION_TEXTS } from './texts';
import type { WallpaperLocation } from './wallpaper-location';

const ROWS: readonly { location: WallpaperLocation; label: string; codePoint: number }[] = [
  { location: 'homeScreen', label: ACTION_TEXTS.homeScreen, codePoint: 58136 },
  { location: 'lockScreen', label: ACTION_TEXTS.lockScreen, codePoint: 58286 },
  { location: 'both', label: ACTION_TEXTS.both, codePoint: 58822 },
];

export interface LocationDialogProps {
  readonly open: boolean;
  /** The chosen location, or none when the dialog was dismissed. */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the wallpaper goes. */
export function LocationDialog({ open, onClose }: LocationDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="location-dialog-title">
      <DialogTitle id="location-dialog-title">{ACTION_TEXTS.locationTitle}</DialogTitle>
      <List sx={{ pt: 0, pb: 1, minWidth: 260 }}>
        {ROWS.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton onClick={() => onClose(row.location)} sx={{ px: 3 }}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <Glyph glyph={materialIcon(row.codePoint)} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
