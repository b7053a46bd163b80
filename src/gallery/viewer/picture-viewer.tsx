import { Box, Fab, ThemeProvider } from '@mui/material';
import {
  type ComponentProps,
  type ComponentType,
  memo,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GalleryScreenConfig, Picture, ScreenConfig } from '../../core/config-types';
import { FOOT_CLEARANCE, safeArea } from '../../core/safe-area';
import { cssColor } from '../../core/themes';
import { readScreenMetrics, type ScreenMetrics } from '../../platform/screen/metrics';
import { useAppServices } from '../../shell/app-services';
import type { Navigator } from '../../shell/navigator';
import { usePage } from '../../shell/navigator-view';
import { afterNextFrame } from '../../ui/after-next-frame';
import { Glyph, materialIcon } from '../../ui/icon-glyph';
import { motionMs } from '../../ui/motion';
import { focusRingOn, textCss, toMuiTheme } from '../../ui/mui-theme';
import { useNotices } from '../../ui/notices';
import { useReportScreenFoot } from '../../ui/screen-foot';
import { ValueHolder } from '../../ui/state-holder';
import { TopAppBar } from '../../ui/top-app-bar';
import { useElementSize } from '../../ui/use-element-size';
import { useHolderListener, useHolderSelection } from '../../ui/use-state-holder';
import { CropController } from '../actions/crop-controller';
import { CropScreen } from '../actions/crop-screen';
import { LocationDialog } from '../actions/location-dialog';
import type { SavedFile } from '../actions/set-wallpaper';
import { shareAtPosition } from '../actions/share-picture';
import { SharingDialog } from '../actions/sharing-dialog';
import { ACTION_TEXTS } from '../actions/texts';
import { WallpaperApplier } from '../actions/wallpaper-applier';
import { WallpaperEditor } from '../actions/wallpaper-editor';
import type { WallpaperLocation } from '../actions/wallpaper-location';
import { TurningSpinner } from '../grid/spinner';
import { heroFlightDone, heroName } from './hero-transition';
import { EarlyPress, PagerStandIn } from './pager-stand-in';
import { type PagerHandle, PicturePager } from './picture-pager';

const TOOLBAR_HEIGHT = 56;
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

export interface PictureViewerProps {
  readonly config: GalleryScreenConfig;
  readonly startIndex: number;
  readonly pictures: readonly Picture[];
}

/**
 * A function of constant identity that always runs the latest `fn`, so the
 * memoised parts of the viewer are not drawn again when it redraws.
 */
function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

// The viewer redraws on every page turn (title, read-out): what does not depend on the page
// is memoised so that redraw stays small.
const ViewerBar = memo(TopAppBar);
const ViewerSharingDialog = memo(SharingDialog);

const FOOT_SX = { flex: 'none', ...FOOT_CLEARANCE } as const;
const ViewerFoot = memo(function ViewerFoot({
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

const ACTIONS_SX = {
  position: 'absolute',
  top: 16,
  // 16 px in from the edges, and clear of a side notch in landscape.
  right: `calc(16px + ${safeArea('right')})`,
  bottom: 16,
  zIndex: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'flex-end',
  gap: 1,
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
} as const;

const ViewerActions = memo(function ViewerActions({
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
  return (
    <Box sx={ACTIONS_SX}>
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

/**
 * The page on screen, followed through a plain subscription: the pager reports a page turn from
 * within a touch event, and a store read with useSyncExternalStore would be drawn synchronously
 * at the end of that event's task, lengthening it, instead of in a task of its own.
 */
function usePosition(position: ValueHolder<number>): number {
  const [index, setIndex] = useState(position.state);
  useEffect(() => {
    setIndex(position.state);
    return position.subscribe(setIndex);
  }, [position]);
  return index;
}

/** The picture on screen's id: the app bar's title, drawn again alone on a page turn. */
function PageTitle({
  position,
  pictures,
}: {
  readonly position: ValueHolder<number>;
  readonly pictures: readonly Picture[];
}) {
  return pictures[usePosition(position)]?.id ?? null;
}

/** Read out as the pages turn: the position, then the picture's id. */
function PositionReadout({
  position,
  pictures,
}: {
  readonly position: ValueHolder<number>;
  readonly pictures: readonly Picture[];
}) {
  const index = usePosition(position);
  const current = pictures[index];
  return (
    <Box aria-live="polite" aria-atomic="true" data-testid="picture-position" sx={READ_ONLY}>
      {current ? `${index + 1} of ${pictures.length}, ${current.id}` : ''}
    </Box>
  );
}

/** Whether `open` has ever held: a dialog is built once first opened, then kept for its closing fade. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(readScreenMetrics);
  useEffect(() => {
    const update = (): void => setMetrics(readScreenMetrics());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return metrics;
}

/**
 * The crop screen with the screen's size, read (and followed) only while it is open: reading the
 * window's size can force a layout, too dear during the viewer's opening.
 */
function SizedCropScreen(props: Omit<ComponentProps<typeof CropScreen>, 'screen'>) {
  return <CropScreen {...props} screen={useScreenMetrics()} />;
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

  const [editor] = useState(() => new WallpaperEditor(platform.files));
  const [applier] = useState(() => new WallpaperApplier(platform.wallpaper));
  const [cropController] = useState(() => new CropController());
  // Only entering and leaving the crop screen redraws the viewer; the spinner and the location
  // dialog follow the editor on their own.
  const cropBytes = useHolderSelection(editor, (state) =>
    state.kind === 'PictureLoaded' ? state.bytes : null,
  );

  // The page on screen. Kept out of this component's state: a page turn redraws only the
  // title, the read-out and the pager, not the whole viewer.
  const [position] = useState(() => new ValueHolder(startIndex));
  const onPageChange = useCallback((index: number) => position.set(index), [position]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  const locationOpen = useRef(false);
  // From the saved crop until the location dialog is answered: the spinner stays until the
  // dialog is over it, rather than leaving the bare pager for the frames the dialog takes to come.
  const [asking] = useState(() => new ValueHolder(false));
  const open = useRef(true);
  const pager = useRef<PagerHandle | null>(null);
  const pendingCover = useRef(false);
  const viewRef = useRef<HTMLDivElement | null>(null);
  // The view's element, measured whenever it is in the page (it stays under the crop screen).
  const [viewElement, setViewElement] = useState<HTMLDivElement | null>(null);
  const attachView = useCallback((el: HTMLDivElement | null) => {
    viewRef.current = el;
    setViewElement(el);
  }, []);
  const viewSize = useElementSize(viewElement);
  const footRef = useRef<HTMLElement | null>(null);
  useReportScreenFoot(footRef, page.isTop);

  // The viewer opens in two steps. The first, drawn inside the opening flight's update (the
  // screen stays on the grid until it is done), is light: the background, the app bar and the
  // picture as a plain image the flight lands on. The pager and the buttons come in a task after
  // that first frame, while the flight runs, and the plain image makes way for the pager's own
  // once the flight has landed (taking it out mid-flight would cut the flight short).
  const [pagerBuilt, setPagerBuilt] = useState(false);
  useEffect(() => afterNextFrame(() => setPagerBuilt(true)), []);
  const [landed, setLanded] = useState(false);
  useEffect(() => {
    let live = true;
    void heroFlightDone().then(() => {
      if (live) setLanded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const standIn = !(pagerBuilt && landed);
  const [earlyPress] = useState(() => new EarlyPress());
  const onPagerReady = useCallback((element: HTMLElement) => earlyPress.replayOn(element), [earlyPress]);
  const early = useMemo(
    () => ({
      onPointerDown: (event: ReactPointerEvent) => earlyPress.down(event),
      onPointerMove: (event: ReactPointerEvent) => earlyPress.move(event),
      onPointerUp: (event: ReactPointerEvent) => earlyPress.up(event),
      onPointerCancel: (event: ReactPointerEvent) => earlyPress.cancel(event),
    }),
    [earlyPress],
  );

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      editor.close();
      applier.close();
    };
  }, [editor, applier]);

  useHolderListener(editor, (state) => {
    if (state.kind === 'EditorFailed') notices.show({ message: state.message });
  });
  useHolderListener(applier, (state) => {
    if (state.kind === 'WallpaperApplied') notices.show({ message: state.message });
    else if (state.kind === 'WallpaperFailed') notices.show({ message: ACTION_TEXTS.wallpaperError });
  });

  // The system back on the crop screen is its close button: back to the pager at the same picture.
  const cropping = cropBytes !== null;
  // However the crop screen goes (close, Escape, back, the crop button), the focus goes back to
  // the button that opened it, which the location dialog then hands it back to as well.
  const wallpaperButton = useRef<HTMLButtonElement | null>(null);
  const wasCropping = useRef(false);
  useLayoutEffect(() => {
    if (wasCropping.current && !cropping) wallpaperButton.current?.focus({ preventScroll: true });
    wasCropping.current = cropping;
  }, [cropping]);
  useEffect(() => {
    if (!cropping) return;
    return navigator.addBackInterceptor(() => {
      editor.showIdle();
      return true;
    });
  }, [cropping, editor, navigator]);

  // The zoom button hides the app bar first; the covering zoom is taken once the view has its new size.
  useLayoutEffect(() => {
    const el = viewRef.current;
    if (!pendingCover.current || !el || !viewSize) return;
    const { width, height } = el.getBoundingClientRect();
    if (width !== viewSize.width || height !== viewSize.height) return;
    pendingCover.current = false;
    pager.current?.zoomToCover();
  });

  // Read when the viewer draws for its own reasons (the crop screen opening, say).
  const current = pictures[position.state];
  const dialogOpen = sharing;
  // Closed dialogs are not built with the viewer: nothing of them shows until they first open.
  const sharingBuilt = useOpenedOnce(sharing);

  // Keys: the arrows turn the pages, Escape leaves the viewer. An open dialog
  // takes Escape itself (and stops it), and a field keeps its own arrows.
  useEffect(() => {
    if (!page.isTop || cropping || dialogOpen) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (locationOpen.current) return;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea, [role="dialog"]'))
        return;
      if (event.key === 'ArrowRight') pager.current?.step(1);
      else if (event.key === 'ArrowLeft') pager.current?.step(-1);
      else if (event.key === 'Escape') navigator.pop();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [page.isTop, cropping, dialogOpen, navigator]);
  const background = controlsVisible ? cssColor(themeConfig.scaffoldBackgroundColor) : '#000';
  const bar = themeConfig.appBarTheme;

  const onZoom = useCallback((): void => {
    pendingCover.current = true;
    setControlsVisible(false);
  }, []);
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
    if (!shown) return;
    // The spinner is drawn in the tap's own frame; the picture is read, and the crop screen
    // built (a long task on a slow phone), only once that frame is out.
    editor.showWorking();
    afterNextFrame(() => {
      if (open.current) void editor.loadPicture(shown.image, platform.assets);
    });
  });
  const onBack = useStableCallback(() => navigator.pop());
  const leading = useMemo(() => ({ kind: 'back', onClick: onBack }) as const, [onBack]);
  const titleSx = useMemo(() => (bar ? textCss(bar.titleStyle, 'h6') : { typography: 'h6' }), [bar]);
  const title = useMemo(() => <PageTitle position={position} pictures={pictures} />, [position, pictures]);
  const onSingleTap = useCallback(() => setControlsVisible((visible) => !visible), []);
  const onZoomedOut = useCallback(() => setControlsVisible(true), []);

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
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {/* While a picture is cropped the pager stays under the crop screen, out of sight and out
              of reach, so that the crop button shows it again at once instead of building it anew. */}
          <Box
            inert={cropping}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: cropping ? 'hidden' : undefined,
            }}
          >
            {controlsVisible && (
              <ViewerBar
                title={title}
                height={TOOLBAR_HEIGHT}
                leading={leading}
                iconColor="inherit"
                iconSize={bar?.iconTheme.size}
                titleSx={titleSx}
              />
            )}
            <Box
              component="main"
              ref={attachView}
              aria-roledescription="picture viewer"
              aria-label="Pictures"
              {...(pagerBuilt ? undefined : early)}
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
                  onSingleTap={onSingleTap}
                  onZoomedOut={onZoomedOut}
                />
              )}
              <WorkingSpinner editor={editor} asking={asking} color={muiTheme.palette.secondary.main} />
              {controlsVisible && pagerBuilt && (
                <ViewerActions
                  onZoom={onZoom}
                  onShare={onShare}
                  onWallpaper={platform.wallpaper.available ? onWallpaper : undefined}
                  wallpaperRef={wallpaperButton}
                />
              )}
            </Box>
          </Box>
          {cropBytes && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <SizedCropScreen
                bytes={cropBytes}
                title={current?.id ?? ''}
                controller={cropController}
                editor={editor}
                handleColor={muiTheme.palette.secondary.main}
                toolbarHeight={TOOLBAR_HEIGHT}
                iconSize={bar?.iconTheme.size}
                titleCss={bar ? textCss(bar.titleStyle, 'h6') : undefined}
              />
            </Box>
          )}
        </Box>
        <ViewerFoot footRef={footRef} BannerSlot={BannerSlot} config={config} />
        {sharingBuilt && <ViewerSharingDialog open={sharing} />}
        <LocationPrompt
          editor={editor}
          applier={applier}
          viewerOpen={open}
          showing={locationOpen}
          asking={asking}
          navigator={navigator}
        />
      </Box>
    </ThemeProvider>
  );
}

/** The spinner over the pager while the picture is loaded or the crop is made. */
const WorkingSpinner = memo(function WorkingSpinner({
  editor,
  asking,
  color,
}: {
  readonly editor: WallpaperEditor;
  readonly asking: ValueHolder<boolean>;
  readonly color: string;
}) {
  const working = useHolderSelection(editor, (state) => state.kind === 'EditorWorking');
  const waitingForDialog = useHolderSelection(asking, (value) => value);
  if (!working && !waitingForDialog) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <TurningSpinner size={36} stroke={4} color={color} label="Preparing the wallpaper" />
    </Box>
  );
});

interface LocationPromptProps {
  readonly editor: WallpaperEditor;
  readonly applier: WallpaperApplier;
  /** Whether the viewer page is still open. */
  readonly viewerOpen: RefObject<boolean>;
  /** Set while the dialog is up, for the viewer's keys. */
  readonly showing: RefObject<boolean>;
  /** Set from the saved crop until the dialog closes. */
  readonly asking: ValueHolder<boolean>;
  readonly navigator: Navigator;
}

/**
 * Once the crop is saved, asks where it goes and hands it to the applier. It
 * keeps its own state, so opening and closing it redraws the dialog alone.
 */
const LocationPrompt = memo(function LocationPrompt({
  editor,
  applier,
  viewerOpen,
  showing,
  asking,
  navigator,
}: LocationPromptProps) {
  const [file, setFile] = useState<SavedFile | null>(null);
  useLayoutEffect(() => {
    showing.current = file !== null;
  }, [file, showing]);
  useHolderListener(editor, (state) => {
    if (state.kind !== 'CropSaved') return;
    asking.set(true);
    setFile(state.file);
  });
  const close = useStableCallback((location: WallpaperLocation | undefined): void => {
    // The service is called before the dialog's closing is drawn.
    if (file && viewerOpen.current) void applier.apply(file, location);
    asking.set(false);
    setFile(null);
  });
  useEffect(() => {
    if (!file) return;
    // The system back dismisses the dialog first, like any dialog.
    return navigator.addBackInterceptor(() => {
      close(undefined);
      return true;
    });
  }, [file, navigator, close]);
  const built = useOpenedOnce(file !== null);
  return built ? <LocationDialog open={file !== null} onClose={close} /> : null;
});
