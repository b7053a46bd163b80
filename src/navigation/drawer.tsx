import { Box, ButtonBase, Divider, ThemeProvider, Typography } from '@mui/material';
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { DrawerConfig, ThemeConfig } from '../core/config-types';
import { cssColor, withOpacity } from '../core/themes';
import { assetUrl } from '../ui/asset-url';
import { Glyph, materialIcon } from '../ui/icon-glyph';
import { textCss, toMuiTheme } from '../ui/mui-theme';
import { ABOUT_ROUTE } from './app-bar';
import { useAppServices } from './app-services';
import type { Navigator } from './navigator';

const DRAWER_ROUTE = 'drawer';
const ABOUT_GLYPH = materialIcon(58173);
/** The header texts lie on a picture: a soft shadow keeps them readable on its light parts. */
const OVER_PICTURE = '0 1px 3px rgba(0, 0, 0, 0.6)';

/** The drawer is a route over the page that opened it, so back and `openFromDrawer` pop it. */
export function openDrawer(navigator: Navigator, drawer: DrawerConfig, theme: ThemeConfig): void {
  if (navigator.top?.name === DRAWER_ROUTE) return;
  navigator.push(() => <DrawerRoute drawer={drawer} theme={theme} />, DRAWER_ROUTE, { opaque: false });
}

/**
 * Opens the drawer on a swipe from the left edge. Fingers are followed through
 * touch events: once the browser starts panning it cancels the pointer stream,
 * so pointer moves would stop within a few pixels. The mouse uses pointer events.
 */
export function useEdgeSwipe(ref: RefObject<HTMLElement | null>, onOpen: (() => void) | null): void {
  const latest = useRef(onOpen);
  latest.current = onOpen;
  const enabled = onOpen !== null;
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let startX = -1;
    let startY = 0;
    const begin = (x: number, y: number): void => {
      startX = x <= 20 ? x : -1;
      startY = y;
    };
    const follow = (x: number, y: number): void => {
      if (startX < 0) return;
      if (x - startX > 40 && Math.abs(y - startY) < 40) {
        startX = -1;
        latest.current?.();
      }
    };
    const touchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else startX = -1;
    };
    const touchMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (t) follow(t.clientX, t.clientY);
    };
    const pointerDown = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') begin(e.clientX, e.clientY);
    };
    const pointerMove = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse') follow(e.clientX, e.clientY);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('pointerdown', pointerDown);
    el.addEventListener('pointermove', pointerMove);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('pointerdown', pointerDown);
      el.removeEventListener('pointermove', pointerMove);
    };
  }, [ref, enabled]);
}

function DrawerRoute({ drawer, theme }: { readonly drawer: DrawerConfig; readonly theme: ThemeConfig }) {
  const { navigator, coordinator } = useAppServices();
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus goes into the drawer; the navigator gives it back when the drawer is popped.
    panel.current?.focus({ preventScroll: true });
    const id = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const scheme = theme.colorScheme;
  const dividerColor = cssColor(withOpacity(scheme.onBackground, 0.24));
  const iconBox = theme.iconTheme.size + 5;
  const rowSx = { width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, minHeight: 48 } as const;

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Box
        role="presentation"
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0,0,0,0.54)',
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms',
        }}
      />
      <Box
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Navigation menu"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            navigator.pop();
          }
        }}
        sx={{
          outline: 'none',
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 'min(304px, 85vw)',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.canvasColor),
          boxShadow: 16,
          transform: open ? 'none' : 'translateX(-100%)',
          transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Box
          sx={{
            mb: '8px',
            p: '16px 16px 8px',
            pt: 'calc(16px + env(safe-area-inset-top))',
            minHeight: 160,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            backgroundColor: cssColor(scheme.primary),
            backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <Typography sx={{ ...textCss(theme.primaryTextTheme.h5), textShadow: OVER_PICTURE }}>
            {drawer.headerTitle}
          </Typography>
          <Typography sx={{ ...textCss(theme.primaryTextTheme.subtitle1), textShadow: OVER_PICTURE }}>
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
                <Typography sx={textCss(theme.textTheme.subtitle1)}>{item.screen.title}</Typography>
              </ButtonBase>
            ),
          )}
        </Box>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
        <ButtonBase
          sx={{ ...rowSx, mb: 'env(safe-area-inset-bottom)' }}
          onClick={() => {
            navigator.pop();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <Box sx={{ minWidth: iconBox, display: 'flex', justifyContent: 'center' }}>
            <Glyph glyph={ABOUT_GLYPH} size={theme.iconTheme.size} color={cssColor(theme.iconTheme.color)} />
          </Box>
          <Typography sx={textCss(theme.textTheme.subtitle1)}>About</Typography>
        </ButtonBase>
      </Box>
    </ThemeProvider>
  );
}
