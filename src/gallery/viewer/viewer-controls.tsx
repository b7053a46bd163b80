import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { Box, Fab } from '@mui/material';
import { type ComponentType, memo, type RefObject, useMemo, useState } from 'react';
import type { AppBarThemeConfig, Picture, ScreenConfig } from '../../core/config-types';
import { FOOT_CLEARANCE, safeArea } from '../../core/safe-area';
import { addMaterialDrawings, Glyph, materialIcon } from '../../ui/icon-glyph';
import { motionMs } from '../../ui/motion';
import { textCss } from '../../ui/mui-theme';
import { noticeTop } from '../../ui/notice-lift';
import { screenFoot } from '../../ui/screen-foot';
import type { ValueHolder } from '../../ui/state-holder';
import { TopAppBar } from '../../ui/top-app-bar';
import { useElementSize } from '../../ui/use-element-size';
import { useFollowedValue } from '../../ui/use-followed-value';
import { useHolderState } from '../../ui/use-state-holder';

addMaterialDrawings({ 58771: Share, 59082: Wallpaper, 59135: ZoomOutMap });

// The viewer redraws on every page turn (title, read-out): its controls do not depend on the page
// and are memoised so that redraw stays small.

export const VIEWER_TOOLBAR_HEIGHT = 56;
/** Heard, not seen. */
const READ_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
const ZOOM_GLYPH = materialIcon(59135);
const SHARE_GLYPH = materialIcon(58771);
const WALLPAPER_GLYPH = materialIcon(59082);
const FOOT_SX = { flex: 'none', ...FOOT_CLEARANCE } as const;
const ACTIONS_SX = {
  position: 'absolute',
  top: 16,
  // 16 px in from the edges, and clear of a side notch in landscape.
  right: `calc(16px + ${safeArea('right')})`,
  bottom: 16,
  left: 0,
  zIndex: 1,
  display: 'flex',
  // Laid out from the bottom up (SET AS WALLPAPER first), so a column taller than the room (on its
  // side, with large text, above a notice) goes on with the top buttons in a second column to its
  // left, rather than squeezing the round buttons flat. Wrapped in reverse, the columns and the
  // buttons in each start from the right.
  flexDirection: 'column-reverse',
  justifyContent: 'flex-start',
  flexWrap: 'wrap-reverse',
  alignContent: 'flex-start',
  alignItems: 'flex-start',
  gap: 1,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto', flexShrink: 0 },
  '& > [data-tag="wallpaper"]': { order: 0 },
  '& > [data-tag="share"]': { order: 1 },
  '& > [data-tag="zoom"]': { order: 2 },
} as const;

/** Between a notice and the buttons it moved up. */
const NOTICE_GAP = 8;
/** The room the buttons keep however far a notice moves them: one round button and a gap. */
const LEAST_ROOM = 64;

interface PageProps {
  /** The page on screen, kept out of the viewer's state so that a page turn redraws only its readers. */
  readonly position: ValueHolder<number>;
  readonly pictures: readonly Picture[];
}

/** The picture on screen's id: the app bar's title, drawn again alone on a page turn. */
function PageTitle({ position, pictures }: PageProps) {
  return pictures[useFollowedValue(position)]?.id ?? null;
}

/** Read out as the pages turn: the position, then the picture's id. */
export function PositionReadout({ position, pictures }: PageProps) {
  const index = useFollowedValue(position);
  const current = pictures[index];
  // A plain element: it is drawn again on every page turn, and needs no theme.
  return (
    <div aria-live="polite" aria-atomic="true" data-testid="picture-position" style={READ_ONLY}>
      {current ? `${index + 1} of ${pictures.length}, ${current.id}` : ''}
    </div>
  );
}

/** The viewer's app bar: back, and the picture's id as its title. */
export const ViewerAppBar = memo(function ViewerAppBar({
  position,
  pictures,
  bar,
  onBack,
}: PageProps & { readonly bar: AppBarThemeConfig | null; readonly onBack: () => void }) {
  const leading = useMemo(() => ({ kind: 'back', onClick: onBack }) as const, [onBack]);
  const titleSx = useMemo(() => (bar ? textCss(bar.titleStyle, 'h6') : { typography: 'h6' }), [bar]);
  const title = useMemo(() => <PageTitle position={position} pictures={pictures} />, [position, pictures]);
  return (
    <TopAppBar
      title={title}
      height={VIEWER_TOOLBAR_HEIGHT}
      leading={leading}
      iconColor="inherit"
      iconSize={bar?.iconTheme.size}
      titleSx={titleSx}
    />
  );
});

export const ViewerActions = memo(function ViewerActions({
  onZoom,
  onShare,
  onWallpaper,
  wallpaperRef,
}: {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the platform cannot set a wallpaper. */
  readonly onWallpaper: (() => void) | undefined;
  readonly wallpaperRef: RefObject<HTMLButtonElement | null>;
}) {
  // Clear of a notice while one shows (its top, above the foot the buttons stand on, and a gap):
  // the column's room shrinks, so it wraps rather than rising over the app bar.
  const notice = useHolderState(noticeTop);
  const foot = useHolderState(screenFoot);
  const [box, setBox] = useState<HTMLElement | null>(null);
  const area = useElementSize(box?.parentElement ?? null);
  const highest = area
    ? Math.max(ACTIONS_SX.bottom, area.height - ACTIONS_SX.top - LEAST_ROOM)
    : ACTIONS_SX.bottom;
  const bottom =
    notice > 0
      ? Math.min(highest, Math.max(ACTIONS_SX.bottom, notice - foot + NOTICE_GAP))
      : ACTIONS_SX.bottom;
  const sx = useMemo(
    () => ({ ...ACTIONS_SX, bottom, transition: `bottom ${motionMs(225)} cubic-bezier(0.4, 0, 0.2, 1)` }),
    [bottom],
  );
  return (
    <Box ref={setBox} sx={sx}>
      <Fab color="secondary" aria-label="Zoom" data-tag="zoom" onClick={onZoom}>
        <Glyph glyph={ZOOM_GLYPH} />
      </Fab>
      <Fab color="secondary" aria-label="Share" data-tag="share" onClick={onShare}>
        <Glyph glyph={SHARE_GLYPH} />
      </Fab>
      {onWallpaper && (
        <Fab
          ref={wallpaperRef}
          variant="extended"
          color="secondary"
          data-tag="wallpaper"
          onClick={onWallpaper}
        >
          SET AS WALLPAPER
          <Glyph glyph={WALLPAPER_GLYPH} style={{ marginLeft: 8 }} />
        </Fab>
      )}
    </Box>
  );
});

export const ViewerFoot = memo(function ViewerFoot({
  footRef,
  BannerSlot,
  config,
}: {
  readonly footRef: RefObject<HTMLElement | null>;
  readonly BannerSlot: ComponentType<{ readonly config: ScreenConfig }>;
  readonly config: ScreenConfig;
}) {
  return (
    <Box component="footer" ref={footRef} sx={FOOT_SX}>
      <BannerSlot config={config} />
    </Box>
  );
});
