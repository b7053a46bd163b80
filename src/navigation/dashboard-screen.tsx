import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { dashboardButtons } from '../core/app-config';
import type { DashboardScreenConfig, ScreenTile, TextStyleConfig, ThemeConfig } from '../core/config-types';
import { cssColor } from '../core/themes';
import { textCss } from '../ui/mui-theme';
import { ScreenAppBar } from './app-bar';
import { leadingButton } from './app-bar-actions';
import { type ScreenViewProps, useAppServices } from './app-services';
import { openDrawer } from './drawer';
import { usePage } from './navigator-view';
import { ScreenFrame, SearchCrossFade, screenTheme } from './scaffold';

/** Scroll offsets kept by storage key, so a rebuilt dashboard opens where it was. */
const scrollOffsets = new Map<string, number>();

function tileText(style: TextStyleConfig | null, fallback: TextStyleConfig, onSurface: number) {
  return textCss(style ?? { ...fallback, color: onSurface });
}

function DashboardTile({ tile, theme }: { readonly tile: ScreenTile; readonly theme: ThemeConfig }) {
  const { coordinator, navigator } = useAppServices();
  const onSurface = theme.colorScheme.onSurface;
  const m = tile.margin;
  return (
    <Box
      sx={{
        gridColumn: `span ${tile.span.columns}`,
        // A cell is as high as a column is wide.
        aspectRatio: `${tile.span.columns} / ${tile.span.cellHeight}`,
        p: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <Card
        elevation={0}
        sx={{
          height: '100%',
          backgroundColor: cssColor(tile.color),
          borderRadius: `${tile.shape.radius}px`,
          border: `${tile.shape.side.width}px solid ${cssColor(tile.shape.side.color)}`,
          overflow: 'hidden',
        }}
      >
        <CardActionArea
          onClick={() => void coordinator.openFromButton(navigator, tile.target)}
          sx={{ height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}
        >
          <Box
            sx={{
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              backgroundColor: cssColor(tile.textAreaColor),
              p: '8px 15px 15px 15px',
            }}
          >
            <Typography component="h2" sx={tileText(tile.titleStyle, theme.textTheme.h6, onSurface)}>
              {tile.title}
            </Typography>
            <Box sx={{ height: 2.5 }} />
            <Typography sx={tileText(tile.subtitleStyle, theme.textTheme.subtitle2, onSurface)}>
              {tile.subtitle}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** The opening screen: a header that scrolls away with a grid of large tiles. */
export function DashboardScreen({ config }: ScreenViewProps<DashboardScreenConfig>) {
  const services = useAppServices();
  const theme = screenTheme(config, services.config.theme);
  const search = services.useScreenSearch(config);
  const buttons = dashboardButtons(config, services.config);
  const scroller = useRef<HTMLDivElement>(null);
  const page = usePage();

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = scrollOffsets.get('dashboard') ?? 0;
    const keep = (): void => {
      scrollOffsets.set('dashboard', el.scrollTop);
    };
    el.addEventListener('scroll', keep, { passive: true });
    return () => el.removeEventListener('scroll', keep);
  }, []);

  // A back button on the first page would have nothing to go back to.
  const leading = leadingButton(config.navigationKind, page.index > 0);
  return (
    <ScreenFrame
      screen={config}
      search={search}
      body={
        <SearchCrossFade search={search}>
          <Box
            ref={scroller}
            sx={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
          >
            {/* Neither pinned nor floating: the header scrolls away with the grid. */}
            <ScreenAppBar
              screen={config}
              theme={theme}
              leading={leading}
              alwaysAbout
              height={config.headerHeight}
              position="relative"
              onOpenDrawer={() => openDrawer(services.navigator, services.config.drawer, theme)}
              onOpenSearch={search.open}
            />
            <Box
              role="list"
              sx={{ display: 'grid', gridTemplateColumns: `repeat(${config.gridColumns}, 1fr)`, gap: 0 }}
            >
              {buttons.map((tile) => (
                <Box role="listitem" key={tile.target.route} sx={{ display: 'contents' }}>
                  <DashboardTile tile={tile} theme={theme} />
                </Box>
              ))}
            </Box>
          </Box>
        </SearchCrossFade>
      }
    />
  );
}
