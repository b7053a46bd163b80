import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Glyph, materialIcon } from './icon-glyph';

const CLOSE_GLYPH = materialIcon(57706);

/** The button before the title: back, open the drawer, or close the screen. */
export interface BarLeading {
  readonly kind: 'back' | 'drawer' | 'close';
  readonly onClick?: () => void;
}

const LEADING_LABEL: Readonly<Record<BarLeading['kind'], string>> = {
  back: 'Back',
  drawer: 'Open navigation menu',
  close: 'Close',
};

function leadingIcon(kind: BarLeading['kind']): ReactNode {
  if (kind === 'back') return <ArrowBack />;
  if (kind === 'drawer') return <MenuIcon />;
  return <Glyph glyph={CLOSE_GLYPH} />;
}

export interface TopAppBarProps {
  readonly title: ReactNode;
  /** Toolbar height below the status bar, which the page runs under. */
  readonly height: number;
  readonly leading?: BarLeading;
  /** Colour of the leading button; 'inherit' takes the bar's text colour. */
  readonly iconColor?: string;
  readonly titleSx?: SxProps<Theme>;
  readonly position?: 'static' | 'relative';
  /** Trailing action buttons. */
  readonly children?: ReactNode;
}

/** The one app bar of the app: screen frames, the viewer and the crop screen draw this. */
export function TopAppBar({
  title,
  height,
  leading,
  iconColor,
  titleSx,
  position,
  children,
}: TopAppBarProps) {
  return (
    <AppBar position={position ?? 'static'} component="header">
      <Toolbar
        disableGutters
        sx={{
          minHeight: `${height}px !important`,
          height,
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          px: 0.5,
        }}
      >
        {leading && (
          <IconButton
            aria-label={LEADING_LABEL[leading.kind]}
            onClick={leading.onClick}
            sx={{ color: iconColor }}
          >
            {leadingIcon(leading.kind)}
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={[{ flex: 1, ml: leading ? 1 : 2 }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
