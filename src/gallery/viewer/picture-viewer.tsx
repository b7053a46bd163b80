import { Box, ThemeProvider } from '@mui/material';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { GalleryScreenConfig, Picture } from '../../core/config-types';
import { cssColor } from '../../core/themes';
import { useAppServices } from '../../shell/app-services';
import { usePage } from '../../shell/navigator-view';
import { focusRingOn } from '../../ui/focus-ring';
import { motionMs } from '../../ui/motion';
import { textCss, toMuiTheme } from '../../ui/mui-theme';
import { useNotices } from '../../ui/notices';
import { useReportScreenFoot } from '../../ui/screen-foot';
import { ValueHolder } from '../../ui/state-holder';
import { useElementSize } from '../../ui/use-element-size';
import { useOpenedOnce } from '../../ui/use-opened-once';
import { useStableCallback } from '../../ui/use-stable-callback';
import { shareAtPosition } from '../actions/share-picture';
import { SharingDialog } from '../actions/sharing-dialog';
import { heroName } from './hero-transition';
import { PagerStandIn } from './pager-stand-in';
import { type PagerHandle, PicturePager } from './picture-pager';
import { useViewerControls } from './use-viewer-controls';
import {
  PositionReadout,
  VIEWER_TOOLBAR_HEIGHT,
  ViewerActions,
  ViewerAppBar,
  ViewerFoot,
} from './viewer-controls';
import { useViewerKeys } from './viewer-keys';
import { useViewerOpening } from './viewer-opening';
import { useCropBytes, useWallpaperFlow } from './wallpaper-flow/use-wallpaper-flow';
import { WallpaperCropping, WallpaperSpinner } from './wallpaper-flow/wallpaper-flow';

export interface PictureViewerProps {
  readonly config: GalleryScreenConfig;
  readonly startIndex: number;
  readonly pictures: readonly Picture[];
}

// Drawn again only when the sharing progress changes, not on each of the viewer's redraws.
const ViewerSharingDialog = memo(SharingDialog);

/**
 * The full-screen pages of a gallery's pictures, with zoom, share and
 * set-as-wallpaper. While a picture is being cropped the crop screen covers
 * the pager.
 */
export function PictureViewer({ config, startIndex, pictures }: PictureViewerProps) {
  const services = useAppServices();
  const { platform, BannerSlot, navigator } = services;
  const themeConfig = config.theme ?? services.config.theme;
  const muiTheme = useMemo(() => toMuiTheme(themeConfig), [themeConfig]);
  const notices = useNotices();
  const page = usePage();
  const flow = useWallpaperFlow({ platform, navigator, notices });
  const cropping = useCropBytes(flow) !== null;

  // The page on screen. Kept out of this component's state: a page turn redraws only the
  // title, the read-out and the pager, not the whole viewer.
  const [position] = useState(() => new ValueHolder(startIndex));
  const onPageChange = useCallback((index: number) => position.set(index), [position]);
  const [sharing, setSharing] = useState(false);
  const pager = useRef<PagerHandle | null>(null);
  // The view's element, measured whenever it is in the page (it stays under the crop screen).
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const viewSize = useElementSize(view);
  const controls = useViewerControls(view, viewSize, pager);
  const footRef = useRef<HTMLElement | null>(null);
  useReportScreenFoot(footRef, page.isTop);
  const { pagerBuilt, standIn, onPagerReady, earlyHandlers } = useViewerOpening();
  useViewerKeys({
    active: page.isTop && !cropping && !sharing,
    dialogShowing: flow.locationOpen,
    pager,
    navigator,
  });

  // Read when the viewer draws for its own reasons (the crop screen opening, say).
  const current = pictures[position.state];
  // Closed dialogs are not built with the viewer: nothing of them shows until they first open.
  const sharingBuilt = useOpenedOnce(sharing);
  const background = controls.visible ? cssColor(themeConfig.scaffoldBackgroundColor) : '#000';
  const bar = themeConfig.appBarTheme;

  const onShare = useStableCallback((): void => {
    void shareAtPosition(pager.current?.position() ?? position.state, {
      pictures,
      assets: platform.assets,
      share: platform.share,
      showProgress: setSharing,
      showFailure: () => notices.showError(),
    });
  });
  const onWallpaper = useStableCallback((): void => {
    const shown = pictures[position.state];
    if (shown) flow.start(shown);
  });
  const onBack = useStableCallback(() => navigator.pop());

  return (
    <ThemeProvider theme={muiTheme}>
      <Box
        data-screen="picture-viewer"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: background,
          ...focusRingOn(background, cssColor(themeConfig.colorScheme.primary)),
        }}
      >
        <WallpaperCropping
          flow={flow}
          title={current?.id ?? ''}
          handleColor={muiTheme.palette.secondary.main}
          toolbarHeight={VIEWER_TOOLBAR_HEIGHT}
          iconSize={bar?.iconTheme.size}
          titleCss={bar ? textCss(bar.titleStyle, 'h6') : undefined}
        >
          {controls.visible && (
            <ViewerAppBar position={position} pictures={pictures} bar={bar} onBack={onBack} />
          )}
          <Box
            component="main"
            ref={setView}
            aria-roledescription="picture viewer"
            aria-label="Pictures"
            {...(pagerBuilt ? undefined : earlyHandlers)}
            sx={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              backgroundColor: background,
              transition: `background-color ${motionMs(200)} linear`,
              // As on the pager: a sideways move made before the pager is there stays the page's.
              touchAction: 'pan-y',
            }}
          >
            <PositionReadout position={position} pictures={pictures} />
            {viewSize && standIn && pictures[startIndex] && (
              <PagerStandIn
                picture={pictures[startIndex]}
                size={viewSize}
                heroName={page.isTop ? heroName(startIndex) : undefined}
              />
            )}
            {viewSize && pagerBuilt && (
              <PicturePager
                pictures={pictures}
                initialIndex={startIndex}
                size={viewSize}
                heroActive={page.isTop && !standIn}
                coveredIndex={standIn ? startIndex : undefined}
                onReady={onPagerReady}
                clock={platform.clock}
                handleRef={pager}
                onPageChange={onPageChange}
                onSingleTap={controls.onSingleTap}
                onZoomedOut={controls.onZoomedOut}
              />
            )}
            <WallpaperSpinner flow={flow} color={muiTheme.palette.secondary.main} />
            {controls.visible && pagerBuilt && (
              <ViewerActions
                onZoom={controls.onZoom}
                onShare={onShare}
                onWallpaper={platform.wallpaper.available ? onWallpaper : undefined}
                wallpaperRef={flow.wallpaperButton}
              />
            )}
          </Box>
        </WallpaperCropping>
        <ViewerFoot footRef={footRef} BannerSlot={BannerSlot} config={config} />
        {sharingBuilt && <ViewerSharingDialog open={sharing} />}
      </Box>
    </ThemeProvider>
  );
}
