import { Box, ThemeProvider } from '@mui/material';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GalleryScreenConfig, Picture, ThemeConfig } from '../../core/config-types';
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
import { whenIdle } from '../../ui/when-idle';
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
import {
  CROPPING_FRAME_SX,
  HOST_VIEW_SX,
  WallpaperCropping,
  WallpaperSpinner,
} from './wallpaper-flow/wallpaper-flow';

export interface PictureViewerProps {
  readonly config: GalleryScreenConfig;
  readonly startIndex: number;
  readonly pictures: readonly Picture[];
}

// Drawn again only when the sharing progress changes, not on each of the viewer's redraws.
const ViewerSharingDialog = memo(SharingDialog);

/** The viewer's outer box, and the focus rings that show on its background. */
function viewerSx(background: string, theme: ThemeConfig) {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: background,
    ...focusRingOn(background, cssColor(theme.colorScheme.primary)),
  } as const;
}

/** The view the pages are shown in, under the app bar. */
function viewSx(background: string) {
  return {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    backgroundColor: background,
    transition: `background-color ${motionMs(200)} linear`,
    // As on the pager: a sideways move made before the pager is there stays the page's.
    touchAction: 'pan-y',
  } as const;
}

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
  const { pagerBuilt, actionsBuilt, standIn, onPagerReady, earlyHandlers } = useViewerOpening();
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
  const outerSx = useMemo(() => viewerSx(background, themeConfig), [background, themeConfig]);
  const innerSx = useMemo(() => viewSx(background), [background]);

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
      <Box data-screen="picture-viewer" sx={outerSx}>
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
            sx={innerSx}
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
            {controls.visible && actionsBuilt && (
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

const NO_PICTURES: readonly Picture[] = [];
const noop = (): void => undefined;
const NoBanner = () => null;

/** The viewer's parts, rehearsed one per idle period: each inserts its own styles. */
const PARTS = ['bar', 'view', 'buttons'] as const;
type Part = (typeof PARTS)[number];

/**
 * A part of the viewer's frame, app bar, view and buttons as its first open draws them, without
 * pictures or behaviour. Drawn out of sight while the gallery is idle and taken out again, it puts
 * their styles in the page ahead: the first tap on a picture would otherwise serialise and insert
 * them, and restyle the whole page for them, inside the opening flight's first frame.
 */
function ViewerRehearsal({ config, part }: { readonly config: GalleryScreenConfig; readonly part: Part }) {
  const services = useAppServices();
  const themeConfig = config.theme ?? services.config.theme;
  const [position] = useState(() => new ValueHolder(0));
  const wallpaperRef = useRef<HTMLButtonElement | null>(null);
  const footRef = useRef<HTMLElement | null>(null);
  const background = cssColor(themeConfig.scaffoldBackgroundColor);
  return (
    <ThemeProvider theme={toMuiTheme(themeConfig)}>
      <Box sx={viewerSx(background, themeConfig)}>
        <Box sx={CROPPING_FRAME_SX}>
          <Box sx={HOST_VIEW_SX}>
            {part === 'bar' && (
              <ViewerAppBar
                position={position}
                pictures={NO_PICTURES}
                bar={themeConfig.appBarTheme}
                onBack={noop}
              />
            )}
            {part !== 'bar' && (
              <Box component="main" sx={viewSx(background)}>
                {part === 'view' && <PositionReadout position={position} pictures={NO_PICTURES} />}
                {part === 'buttons' && (
                  <ViewerActions
                    onZoom={noop}
                    onShare={noop}
                    onWallpaper={services.platform.wallpaper.available ? noop : undefined}
                    wallpaperRef={wallpaperRef}
                  />
                )}
              </Box>
            )}
          </Box>
        </Box>
        {part === 'view' && <ViewerFoot footRef={footRef} BannerSlot={NoBanner} config={config} />}
      </Box>
    </ThemeProvider>
  );
}

/** The themes whose viewer has been rehearsed: the inserted styles stay in the page. */
const rehearsed = new WeakSet<ThemeConfig>();

/**
 * Rehearses the viewer of `config` once, part by part, while its page is on top and the main
 * thread idle, in renders that give way to input; nothing of it stays in the page.
 */
export function ViewerRehearsalWhenIdle({ config }: { readonly config: GalleryScreenConfig }) {
  const services = useAppServices();
  const active = usePage().isTop;
  const themeConfig = config.theme ?? services.config.theme;
  const [step, setStep] = useState(() => ({
    part: rehearsed.has(themeConfig) ? PARTS.length : 0,
    drawing: false,
  }));
  useEffect(() => {
    if (step.part >= PARTS.length) return undefined;
    if (!step.drawing) {
      if (!active) return undefined;
      return whenIdle(() => startTransition(() => setStep({ part: step.part, drawing: true })));
    }
    // Drawn: taken out again, and the next part waits for another idle period.
    const next = step.part + 1;
    if (next >= PARTS.length) rehearsed.add(themeConfig);
    setStep({ part: next, drawing: false });
    return undefined;
  }, [step, active, themeConfig]);
  const part = PARTS[step.part];
  if (!step.drawing || !active || !part) return null;
  return (
    <div hidden aria-hidden inert>
      <ViewerRehearsal config={config} part={part} />
    </div>
  );
}
