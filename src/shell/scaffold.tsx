import { Box, Fade, ThemeProvider } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import type { ScreenConfig, ThemeConfig } from '../core/config-types';
import { FOOT_CLEARANCE, safeArea } from '../core/safe-area';
import { cssColor } from '../core/themes';
import { assetUrl } from '../ui/asset-url';
import { focusRingOn } from '../ui/focus-ring';
import { toMuiTheme } from '../ui/mui-theme';
import { useReportScreenFoot } from '../ui/screen-foot';
import { ScreenAppBar } from './app-bar';
import { leadingButton } from './app-bar-actions';
import { type ScreenSearch, useAppServices } from './app-services';
import { BottomNavigationStrip } from './bottom-navigation';
import { openDrawer } from './drawer-route';
import { usePage } from './navigator-view';

const TOOLBAR_HEIGHT = 56;
const FOOT_SX = { flex: 'none', ...FOOT_CLEARANCE } as const;

export function screenTheme(screen: ScreenConfig, appTheme: ThemeConfig): ThemeConfig {
  return screen.theme ?? appTheme;
}

const FADE_MS = 200;

/**
 * The screen's main content, cross-fading to the search results while a search
 * shows them: both layers fade over 200 ms. `fill` lays both over the whole
 * body; `flow` keeps the content in the page flow (inside a scroll view, under
 * a header that stays) and lays the results over it, at least `minHeight` high.
 */
export function SearchCrossFade({
  search,
  children,
  layout = 'fill',
  minHeight,
}: {
  readonly search: ScreenSearch;
  readonly children: ReactNode;
  readonly layout?: 'fill' | 'flow';
  readonly minHeight?: string;
}) {
  const showing = search.showingResults;
  const cover = { position: 'absolute', inset: 0 } as const;
  return (
    <Box
      component="main"
      data-search-crossfade
      sx={[
        layout === 'fill'
          ? { position: 'relative', flex: 1, minHeight: 0 }
          : { position: 'relative', minHeight },
        // Its controls beside a side cut-out, not under it; the app bar and the foot pad their own.
        { marginLeft: safeArea('left'), marginRight: safeArea('right') },
      ]}
    >
      <Fade in={!showing} timeout={FADE_MS} appear={false}>
        <Box
          data-layer="content"
          sx={{ ...(layout === 'fill' ? cover : {}), pointerEvents: showing ? 'none' : 'auto' }}
          aria-hidden={showing || undefined}
          inert={showing || undefined}
        >
          {children}
        </Box>
      </Fade>
      <Fade in={showing} timeout={FADE_MS} mountOnEnter unmountOnExit>
        <Box data-layer="results" sx={{ ...cover, display: 'flex', flexDirection: 'column' }}>
          {search.results}
        </Box>
      </Fade>
    </Box>
  );
}

interface FrameProps {
  readonly screen: ScreenConfig;
  readonly search: ScreenSearch;
  /** Everything between the top of the screen and the foot. */
  readonly body: ReactNode;
}

/**
 * The common frame of every screen: its theme, the background, the search
 * field over the top, the banner slot and bottom strip at the foot, and the
 * rating check after each frame that built it.
 */
export function ScreenFrame({ screen, search, body }: FrameProps) {
  const services = useAppServices();
  const theme = screenTheme(screen, services.config.theme);
  const hasDrawer = screen.navigationKind === 'drawer';
  const footRef = useRef<HTMLElement>(null);
  useReportScreenFoot(footRef, usePage().isTop);
  const { BannerSlot, DrawerSlot, navigator, afterScreenFrame } = services;

  // Each build schedules one rating check for right after the frame it drew.
  useEffect(() => {
    const id = requestAnimationFrame(() => afterScreenFrame(navigator));
    return () => cancelAnimationFrame(id);
  });

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Box
        data-screen={screen.route}
        data-screen-kind={screen.kind}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          ...focusRingOn(cssColor(theme.scaffoldBackgroundColor), cssColor(theme.colorScheme.primary)),
          backgroundImage: screen.backgroundImage ? `url("${assetUrl(screen.backgroundImage)}")` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {body}
        <Box component="footer" ref={footRef} sx={FOOT_SX}>
          <BannerSlot config={screen} />
          <BottomNavigationStrip screen={screen} />
        </Box>
        {search.field}
      </Box>
      {hasDrawer && <DrawerSlot drawer={services.config.drawer} theme={theme} />}
    </ThemeProvider>
  );
}

/** The frame of the gallery and about screens: app bar, then the content. */
export function StandardScaffold({
  config,
  children,
}: {
  readonly config: ScreenConfig;
  readonly children: ReactNode;
}) {
  const services = useAppServices();
  const search = services.useScreenSearch(config);
  const page = usePage();
  const theme = screenTheme(config, services.config.theme);
  const leading = leadingButton(config.navigationKind, page.index > 0);
  return (
    <ScreenFrame
      screen={config}
      search={search}
      body={
        <>
          <ScreenAppBar
            screen={config}
            theme={theme}
            leading={leading}
            height={TOOLBAR_HEIGHT}
            onOpenDrawer={() => openDrawer(services.navigator)}
            onOpenSearch={search.open}
          />
          <SearchCrossFade search={search}>{children}</SearchCrossFade>
        </>
      }
    />
  );
}
