import { Box, ButtonBase, Divider, SwipeableDrawer, Typography } from '@mui/material';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { DrawerConfig, ThemeConfig } from '../core/config-types';
import { safeArea } from '../core/safe-area';
import { cssColor, withOpacity } from '../core/themes';
import { ABOUT_ROUTE } from '../shell/app-bar';
import { useAppServices } from '../shell/app-services';
import { DRAWER_ROUTE, openDrawer } from '../shell/drawer-route';
import type { Navigator } from '../shell/navigator';
import { usePage } from '../shell/navigator-view';
import { assetUrl } from '../ui/asset-url';
import { Glyph, materialIcon } from '../ui/icon-glyph';
import { motionMs } from '../ui/motion';
import { textCss } from '../ui/mui-theme';
import { EDGE_ZONE, passTapThrough } from './edge-zone';

const ABOUT_GLYPH = materialIcon(58173);

const SLIDE_MS = 250;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The header texts lie on a picture: a soft shadow keeps them readable on its light parts. */
const OVER_PICTURE = '0 1px 3px rgba(0, 0, 0, 0.6)';

function closeDrawer(navigator: Navigator): void {
  if (navigator.top?.name === DRAWER_ROUTE) navigator.pop();
}

/** True while the page right above the one at `index` is the drawer route. */
function useDrawerOpen(navigator: Navigator, index: number): boolean {
  const open = (): boolean => navigator.pages[index + 1]?.name === DRAWER_ROUTE;
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), open, open);
}

/**
 * The toolkit's drawer follows a finger through a document listener that is passive while the
 * drawer is closed, yet calls preventDefault on each move it may cancel. A browser makes moves
 * cancellable once a non-passive listener lies on their way, and refuses every such call with a
 * console error. A touch that starts on the edge strip meets this non-passive listener first: a
 * move more across than along the edge is kept from scrolling the page here, and each move is then
 * shown to the listeners after this one as not cancellable, so none of them tries again.
 */
function holdEdgeSwipe(strip: HTMLElement): () => void {
  let start: { readonly x: number; readonly y: number } | null = null;
  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (event: TouchEvent): void => {
    if (!event.cancelable) return;
    const touch = event.touches[0];
    if (start && touch && Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y))
      event.preventDefault();
    Object.defineProperty(event, 'cancelable', { value: false });
  };
  strip.addEventListener('touchstart', onStart, { passive: true });
  strip.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    strip.removeEventListener('touchstart', onStart);
    strip.removeEventListener('touchmove', onMove);
  };
}

/**
 * The drawer of a page whose screen carries one: opened by the app bar's
 * button or a finger swiped in from the left edge, closed by the back action,
 * the backdrop or a swipe back.
 */
export function ScreenDrawer({
  drawer,
  theme,
}: {
  readonly drawer: DrawerConfig;
  readonly theme: ThemeConfig;
}) {
  const { navigator, coordinator } = useAppServices();
  const page = usePage();
  const open = useDrawerOpen(navigator, page.index);
  const scheme = theme.colorScheme;
  const dividerColor = cssColor(withOpacity(scheme.onBackground, 0.24));
  const iconBox = theme.iconTheme.size + 5;
  const rowSx = { width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, minHeight: 48 } as const;
  const releaseStrip = useRef<(() => void) | null>(null);
  const stripRef = useCallback((strip: HTMLDivElement | null) => {
    releaseStrip.current?.();
    releaseStrip.current = strip ? holdEdgeSwipe(strip) : null;
  }, []);

  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => openDrawer(navigator)}
      onClose={() => closeDrawer(navigator)}
      // Only the top page listens at the edge; pages kept mounted below it do not.
      disableSwipeToOpen={!page.isTop}
      swipeAreaWidth={EDGE_ZONE}
      // Together these leave the page untouched until the finger moves, so a
      // tap on the edge strip still ends as a click there (passed through below).
      disableDiscovery
      allowSwipeInChildren
      transitionDuration={SLIDE_MS}
      // The navigator gives the focus back when the drawer route is popped; a trap
      // that pulled it back in while the drawer slides out would leave it nowhere.
      // Tab still loops inside the drawer, and the pages below are inert meanwhile.
      disableRestoreFocus
      disableEnforceFocus
      slotProps={{
        transition: { easing: EASING },
        backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.54)' } },
        swipeArea: { onClick: passTapThrough, ref: stripRef },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Navigation menu',
          sx: {
            width: 'min(304px, 85vw)',
            // Its rows clear of a cut-out on the left.
            paddingLeft: safeArea('left'),
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.canvasColor),
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box
        sx={{
          mb: '8px',
          p: '16px 16px 8px',
          pt: `calc(16px + ${safeArea('top')})`,
          // Under the cut-out too, with its titles clear of it.
          ml: `calc(-1 * ${safeArea('left')})`,
          pl: `calc(16px + ${safeArea('left')})`,
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          backgroundColor: cssColor(scheme.primary),
          backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          transition: `background ${motionMs(SLIDE_MS)} ${EASING}`,
        }}
      >
        <Typography sx={{ ...textCss(theme.primaryTextTheme.h5, 'h5'), textShadow: OVER_PICTURE }}>
          {drawer.headerTitle}
        </Typography>
        <Typography
          sx={{ ...textCss(theme.primaryTextTheme.subtitle1, 'subtitle1'), textShadow: OVER_PICTURE }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <Box component="nav" aria-label="Screens" sx={{ flex: 1, overflowY: 'auto' }}>
        {drawer.items.map((item, i) =>
          item.kind === 'divider' ? (
            <Divider
              // biome-ignore lint/suspicious/noArrayIndexKey: dividers have no identity beyond their place
              key={`divider-${i}`}
              sx={{
                my: `${(item.height - item.thickness) / 2}px`,
                ml: `${item.indent}px`,
                borderBottomWidth: item.thickness,
                borderColor: dividerColor,
              }}
            />
          ) : (
            <ButtonBase
              key={item.screen.route}
              sx={rowSx}
              onClick={() => void coordinator.openFromDrawer(navigator, item.screen)}
            >
              <Box sx={{ minWidth: iconBox, display: 'flex', justifyContent: 'center' }}>
                <Glyph
                  glyph={item.screen.icon}
                  size={theme.iconTheme.size}
                  color={cssColor(theme.iconTheme.color)}
                />
              </Box>
              <Typography sx={textCss(theme.textTheme.subtitle1, 'subtitle1')}>
                {item.screen.title}
              </Typography>
            </ButtonBase>
          ),
        )}
      </Box>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <ButtonBase
        sx={{ ...rowSx, mb: safeArea('bottom') }}
        onClick={() => {
          closeDrawer(navigator);
          navigator.pushNamed(ABOUT_ROUTE);
        }}
      >
        <Box sx={{ minWidth: iconBox, display: 'flex', justifyContent: 'center' }}>
          <Glyph glyph={ABOUT_GLYPH} size={theme.iconTheme.size} color={cssColor(theme.iconTheme.color)} />
        </Box>
        <Typography sx={textCss(theme.textTheme.subtitle1, 'subtitle1')}>About</Typography>
      </ButtonBase>
    </SwipeableDrawer>
  );
}
