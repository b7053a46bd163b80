import { Box, Paper } from '@mui/material';
import {
  type ReactNode,
  startTransition,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import type { GalleryScreenConfig, Picture, ThemeConfig } from '../../core/config-types';
import { log } from '../../core/log';
import { useImageRetry } from '../../ui/image-retry';
import { MessagePanel } from '../../ui/message-panel';
import { useNotices } from '../../ui/notices';
import { useHolderListener, useHolderState } from '../../ui/use-state-holder';
import { type GalleryStateHolder, picturesOf } from '../gallery-state';
import { GalleryTile } from './gallery-tile';
import { GAP_PX, screenfulOfTilesNow } from './screenful';
import { Spinner } from './spinner';

export const CONNECTION_RESTORED_NOTICE_MS = 20_000;

export interface GalleryContentProps {
  readonly config: GalleryScreenConfig;
  readonly theme: ThemeConfig;
  readonly holder: GalleryStateHolder;
  readonly onOpenPicture: (index: number, pictures: readonly Picture[], hero: HTMLElement | null) => void;
}

/**
 * What the gallery shows for each state, and its reactions to newly
 * published ones. The scroll container stays mounted for the life of the
 * screen, so its position survives pages pushed on top.
 */
export function GalleryContent({ config, theme, holder, onOpenPicture }: GalleryContentProps) {
  const state = useHolderState(holder);
  const noticeCenter = useNotices();
  const scroller = useRef<HTMLDivElement>(null);
  const lastScrollTop = useRef(0);
  // The pull to refresh listens to touches only while the grid is at its top, where a pull can
  // begin: its touch handlers read styles and layout, and its touch-move handler holds every
  // scroll on the main thread.
  const [atTop, setAtTop] = useState(true);
  const atTopNow = useRef(true);

  useHolderListener(holder, (published) => {
    if (published.kind === 'GalleryRefreshing') {
      if (scroller.current) scroller.current.scrollTop = 0;
      lastScrollTop.current = 0;
    } else if (published.kind === 'GalleryConnectionRestored') {
      noticeCenter.show({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPress: () => void holder.refresh() },
        durationMs: CONNECTION_RESTORED_NOTICE_MS,
      });
    }
  });

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const el = event.currentTarget;
      const top = el.scrollTop;
      const max = el.scrollHeight - el.clientHeight;
      const towardEnd = top > lastScrollTop.current;
      lastScrollTop.current = top;
      if (top <= 0 !== atTopNow.current) {
        atTopNow.current = top <= 0;
        setAtTop(top <= 0);
      }
      // Exactly at the end (within a device pixel's rounding), never in an overscroll.
      if (towardEnd && max > 0 && top >= max - 1 && top <= max) {
        log.info('onPaginationTriggered');
        void holder.loadMore();
      }
    },
    [holder],
  );

  const imageRetry = useImageRetry();
  // A refresh also loads again the thumbnails that failed.
  const refresh = useCallback(() => {
    imageRetry?.retry();
    return holder.refresh();
  }, [holder, imageRetry]);
  const showsGrid =
    state.kind === 'GalleryLoaded' ||
    state.kind === 'GalleryRefreshing' ||
    state.kind === 'GalleryRefreshFailed' ||
    state.kind === 'GalleryConnectionRestored';
  const pictures = picturesOf(state);
  // The first screenful is drawn at once and the tiles below it in one later, interruptible
  // render, done before a finger can start a scroll: tiles still being added while the grid
  // moves make its frames long.
  const [drawnCount, setDrawnCount] = useState(() => screenfulOfTilesNow(config.columns));
  const more = showsGrid && drawnCount < pictures.length;
  useEffect(() => {
    if (more) startTransition(() => setDrawnCount(Number.POSITIVE_INFINITY));
  }, [more]);
  const drawn = more ? pictures.slice(0, drawnCount) : pictures;
  let body: ReactNode;
  if (showsGrid) {
    body = (
      <Box
        data-gallery-grid=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`,
          gap: `${GAP_PX}px`,
        }}
      >
        {drawn.map((picture, index) => (
          <GalleryTile
            key={picture.image}
            style={config.tileStyle}
            pictures={pictures}
            index={index}
            config={config}
            errorColor={theme.colorScheme.error}
            errorBackground={theme.colorScheme.surface}
            onOpen={onOpenPicture}
          />
        ))}
      </Box>
    );
  } else if (state.kind === 'GalleryMessage') {
    body = (
      <Centred>
        <MessagePanel title={state.title} message={state.message} onTryAgain={() => void holder.start()} />
      </Centred>
    );
  } else {
    body = (
      <Centred>
        <Spinner />
      </Centred>
    );
  }

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <PullToRefresh
        onRefresh={refresh}
        isPullable={showsGrid && atTop}
        pullDownThreshold={72}
        maxPullDownDistance={110}
        resistance={2}
        pullingContent={<RefreshDisc />}
        refreshingContent={<RefreshDisc spinning />}
      >
        <Box
          ref={scroller}
          data-gallery-scroller=""
          onScroll={onScroll}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehavior: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {body}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** The platform's refresh indicator: a small raised disc with the spinner. */
function RefreshDisc({ spinning = false }: { readonly spinning?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
      <Paper
        elevation={6}
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#fff',
        }}
      >
        {spinning ? (
          <Spinner size={22} stroke={2.5} />
        ) : (
          <Box
            aria-hidden
            sx={{
              width: 20,
              height: 20,
              borderRadius: '50%',
              border: 3,
              borderColor: 'primary.main',
              borderTopColor: 'transparent',
            }}
          />
        )}
      </Paper>
    </Box>
  );
}
