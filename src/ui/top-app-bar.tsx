import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { createContext, type ReactNode, useContext } from 'react';
import { safeArea } from '../core/safe-area';
import type { PlatformKind } from '../platform/kind';
import { Glyph, materialIcon } from './icon-glyph';
import { TIMED_TEXT } from './paint-timing';
import { LEADING_WIDTH, TITLE_SPACING } from './toolbar-metrics';

const CLOSE_GLYPH = materialIcon(57706);
const IOS_BACK_GLYPH = materialIcon(57491);

const DEFAULT_ICON_SIZE = 24;

/** The platform the app runs on, for the platform's own back button. */
const PlatformKindContext = createContext<PlatformKind>('web');
export const PlatformKindProvider = PlatformKindContext.Provider;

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

/** The leading button's icon, with its Material name. */
function leadingIcon(kind: BarLeading['kind'], platform: PlatformKind, size: number): [string, ReactNode] {
  if (kind === 'back' && platform === 'ios')
    return ['arrow_back_ios', <Glyph key="icon" glyph={IOS_BACK_GLYPH} size={size} />];
  if (kind === 'back') return ['arrow_back', <ArrowBack key="icon" sx={{ fontSize: size }} />];
  if (kind === 'drawer') return ['menu', <MenuIcon key="icon" sx={{ fontSize: size }} />];
  return ['close', <Glyph key="icon" glyph={CLOSE_GLYPH} size={size} />];
}

export interface TopAppBarProps {
  readonly title: ReactNode;
  /** Toolbar height below the status bar, which the page runs under. */
  readonly height: number;
  readonly leading?: BarLeading;
  /** Colour of the leading button; 'inherit' takes the bar's text colour. */
  readonly iconColor?: string;
  /** Size of the leading button's icon: the app-bar icon theme's. */
  readonly iconSize?: number;
  readonly titleSx?: SxProps<Theme>;
  readonly position?: 'static' | 'relative';
  /** Trailing action buttons. */
  readonly children?: ReactNode;
}

/**
 * The one app bar of the app: screen frames, the viewer and the crop screen
 * draw this. Its controls keep clear of the status bar and of a side cut-out.
 */
export function TopAppBar({
  title,
  height,
  leading,
  iconColor,
  iconSize = DEFAULT_ICON_SIZE,
  titleSx,
  position,
  children,
}: TopAppBarProps) {
  const platform = useContext(PlatformKindContext);
  const [iconName, icon] = leading ? leadingIcon(leading.kind, platform, iconSize) : [undefined, null];
  return (
    <AppBar position={position ?? 'static'} component="header">
      <Toolbar
        disableGutters
        sx={{
          // The configured height, or more where a larger text size needs a second line.
          minHeight: `${height}px !important`,
          paddingTop: safeArea('top'),
          paddingLeft: safeArea('left'),
          paddingRight: safeArea('right'),
          boxSizing: 'content-box',
        }}
      >
        {leading && (
          <Box sx={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <IconButton
              aria-label={LEADING_LABEL[leading.kind]}
              data-icon={iconName}
              onClick={leading.onClick}
              sx={{ color: iconColor }}
            >
              {icon}
            </IconButton>
          </Box>
        )}
        <Typography
          component="h1"
          {...TIMED_TEXT}
          sx={[
            { flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px`, overflowWrap: 'anywhere' },
            ...(Array.isArray(titleSx) ? titleSx : [titleSx]),
          ]}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
