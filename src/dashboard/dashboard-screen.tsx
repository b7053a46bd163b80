import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { dashboardButtons } from '../core/app-config';
import type {
  DashboardScreenConfig,
  ScreenTile,
  TextSlot,
  TextStyleConfig,
  ThemeConfig,
} from '../core/config-types';
import { safeArea } from '../core/safe-area';
import { cssColor } from '../core/themes';
import { ScreenAppBar } from '../shell/app-bar';
import { leadingButton } from '../shell/app-bar-actions';
import { type ScreenViewProps, useAppServices } from '../shell/app-services';
import { openDrawer } from '../shell/drawer-route';
import { usePage } from '../shell/navigator-view';
import { ScreenFrame, SearchCrossFade, screenTheme } from '../shell/scaffold';
import { focusRingOn } from '../ui/focus-ring';
import { textCss } from '../ui/mui-theme';
import { TIMED_TEXT } from '../ui/paint-timing';
import { packStaggered } from './staggered-grid';

/** Scroll offsets kept by storage key, so a rebuilt dashboard opens where it was. */
const scrollOffsets = new Map<string, number>();

/** A tile line in its slot; an empty line keeps its height, so the title stays where a subtitle would put it. */
function tileText(
  style: TextStyleConfig | null,
  fallback: TextStyleConfig,
  onSurface: number,
  slot: TextSlot,
) {
  const css = textCss(style ?? { ...fallback, color: onSurface }, slot);
  // One line's height, kept when the line is empty.
  return { ...css, minHeight: `${css.lineHeight}em` };
}

function DashboardTile({
  tile,
  theme,
  place,
}: {
  readonly tile: ScreenTile;
  readonly theme: ThemeConfig;
  readonly place: {
    readonly left: string;
    readonly top: string;
    readonly width: string;
    readonly height: string;
  };
}) {
  const { coordinator, navigator } = useAppServices();
  const onSurface = theme.colorScheme.onSurface;
  const m = tile.margin;
  return (
    <Box
      sx={{
        position: 'absolute',
        ...place,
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
          ...focusRingOn(cssColor(tile.color), cssColor(theme.colorScheme.primary)),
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
            <Typography
              component="h2"
              sx={tileText(tile.titleStyle, theme.textTheme.h6, onSurface, 'h6')}
              {...TIMED_TEXT}
            >
              {tile.title}
            </Typography>
            <Box sx={{ height: 2.5 }} />
            <Typography
              sx={tileText(tile.subtitleStyle, theme.textTheme.subtitle2, onSurface, 'subtitle2')}
              {...TIMED_TEXT}
            >
              {tile.subtitle}
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

const percent = (part: number, whole: number): string => `${whole > 0 ? (part / whole) * 100 : 0}%`;

/**
 * The tiles in a staggered grid: each at the top-most free position for its
 * span, a cell as high as a column is wide, but never so high that a tile is
 * taller than the body under the header (landscape): its title, at its foot,
 * then shows without scrolling. The scroll view is the size container the
 * grid measures against; tiles are placed in fractions of the grid.
 */
function TileGrid({
  columns,
  tiles,
  theme,
  headerHeight,
}: {
  readonly columns: number;
  readonly tiles: readonly ScreenTile[];
  readonly theme: ThemeConfig;
  readonly headerHeight: number;
}) {
  const packing = packStaggered(
    columns,
    tiles.map((t) => t.span),
  );
  const across = Math.max(1, Math.floor(columns));
  const tallest = Math.max(1, ...tiles.map((t) => t.span.cellHeight));
  const cell = `min((100cqw - ${safeArea('left')} - ${safeArea('right')}) / ${across}, (100cqh - ${headerHeight}px - ${safeArea('top')}) / ${tallest})`;
  return (
    <Box
      role="list"
      data-tile-grid
      sx={{ position: 'relative', height: `calc(${packing.height} * ${cell})` }}
    >
      {tiles.map((tile, i) => {
        const p = packing.placements[i]!;
        const place = {
          left: percent(p.x, across),
          top: percent(p.y, packing.height),
          width: percent(p.columns, across),
          height: percent(p.cellHeight, packing.height),
        };
        return (
          <Box role="listitem" key={tile.target.route} sx={{ display: 'contents' }}>
            <DashboardTile tile={tile} theme={theme} place={place} />
          </Box>
        );
      })}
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
        <Box
          ref={scroller}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            WebkitOverflowScrolling: 'touch',
            containerType: 'size',
          }}
        >
          {/* Neither pinned nor floating: the header scrolls away with the grid, and stays while results show. */}
          <ScreenAppBar
            screen={config}
            theme={theme}
            leading={leading}
            alwaysAbout
            height={config.headerHeight}
            position="relative"
            onOpenDrawer={() => openDrawer(services.navigator)}
            onOpenSearch={search.open}
          />
          <SearchCrossFade search={search} layout="flow" minHeight={`calc(100% - ${config.headerHeight}px)`}>
            <TileGrid
              columns={config.gridColumns}
              tiles={buttons}
              theme={theme}
              headerHeight={config.headerHeight}
            />
          </SearchCrossFade>
        </Box>
      }
    />
  );
}
