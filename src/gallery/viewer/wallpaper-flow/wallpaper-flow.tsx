import { Box } from '@mui/material';
import {
  type ComponentProps,
  type CSSProperties,
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { readScreenMetrics, type ScreenMetrics } from '../../../platform/screen/metrics';
import { useOpenedOnce } from '../../../ui/use-opened-once';
import { useStableCallback } from '../../../ui/use-stable-callback';
import { useHolderListener, useHolderSelection } from '../../../ui/use-state-holder';
import { whenIdle } from '../../../ui/when-idle';
import { CropScreen } from '../../actions/crop-screen';
import { LocationDialog } from '../../actions/location-dialog';
import type { SavedFile } from '../../actions/set-wallpaper';
import type { WallpaperLocation } from '../../actions/wallpaper-location';
import { TurningSpinner } from '../../grid/spinner';
import { useCropBytes, type WallpaperFlow } from './use-wallpaper-flow';

const COLUMN = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
/** The frame the crop screen opens in, and the host's view inside it while nothing is cropped. */
export const CROPPING_FRAME_SX = { position: 'relative', ...COLUMN } as const;
export const HOST_VIEW_SX = COLUMN;
const CROP_LAYER_SX = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const SPINNER_SX = {
  position: 'absolute',
  inset: 0,
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

export interface WallpaperCroppingProps {
  readonly flow: WallpaperFlow;
  /** The crop screen's title: the id of the picture being cropped. */
  readonly title: string;
  /** The colour of the crop frame's handle glyph. */
  readonly handleColor: string;
  readonly toolbarHeight: number;
  readonly iconSize?: number;
  readonly titleCss?: CSSProperties;
  /** What the crop screen covers: the host's own view. */
  readonly children: ReactNode;
}

/**
 * The host's view, with the crop screen over it while a picture is cropped and the location
 * dialog once the crop is saved.
 */
export function WallpaperCropping({ flow, children, ...cropScreen }: WallpaperCroppingProps) {
  const bytes = useCropBytes(flow);
  const cropping = bytes !== null;
  return (
    <Box sx={CROPPING_FRAME_SX}>
      {/* While a picture is cropped the host's view stays under the crop screen, out of sight and
          out of reach, so that the crop button shows it again at once instead of building it anew. */}
      <Box inert={cropping} sx={cropping ? { ...HOST_VIEW_SX, visibility: 'hidden' } : HOST_VIEW_SX}>
        {children}
      </Box>
      {bytes && (
        <Box sx={CROP_LAYER_SX}>
          <SizedCropScreen
            bytes={bytes}
            controller={flow.cropController}
            editor={flow.editor}
            {...cropScreen}
          />
        </Box>
      )}
      <LocationPrompt flow={flow} />
    </Box>
  );
}

/** The spinner over the host's view while the picture is read or the crop is made. */
export const WallpaperSpinner = memo(function WallpaperSpinner({
  flow,
  color,
}: {
  readonly flow: WallpaperFlow;
  readonly color: string;
}) {
  const working = useHolderSelection(flow.editor, (state) => state.kind === 'EditorWorking');
  // The spinner stays from the saved crop until the dialog is over it, rather than leaving the
  // bare view for the frames the dialog takes to come.
  const waitingForDialog = useHolderSelection(flow.asking, (value) => value);
  if (!working && !waitingForDialog) return null;
  return (
    <Box sx={SPINNER_SX}>
      <TurningSpinner size={36} stroke={4} color={color} label="Preparing the wallpaper" />
    </Box>
  );
});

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
 * window's size can force a layout, too dear during the host's opening.
 */
function SizedCropScreen(props: Omit<ComponentProps<typeof CropScreen>, 'screen'>) {
  return <CropScreen {...props} screen={useScreenMetrics()} />;
}

/**
 * Once the crop is saved, asks where it goes and hands it to the applier. It keeps its own
 * state, so opening and closing it redraws the dialog alone.
 */
const LocationPrompt = memo(function LocationPrompt({ flow }: { readonly flow: WallpaperFlow }) {
  const { editor, applier, asking, hostOpen, locationOpen, navigator } = flow;
  const [file, setFile] = useState<SavedFile | null>(null);
  useLayoutEffect(() => {
    locationOpen.current = file !== null;
  }, [file, locationOpen]);
  useHolderListener(editor, (state) => {
    if (state.kind !== 'CropSaved') return;
    asking.set(true);
    setFile(state.file);
  });
  const close = useStableCallback((location: WallpaperLocation | undefined): void => {
    // The service is called before the dialog's closing is drawn.
    if (file && hostOpen.current) void applier.apply(file, location);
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
  // Built, closed, while the person frames the picture, and in a render that gives way to the
  // frame's gestures: the crop press then only opens it.
  const framing = useHolderSelection(editor, (state) => state.kind === 'PictureLoaded');
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!framing || ahead) return undefined;
    return whenIdle(() => startTransition(() => setAhead(true)));
  }, [framing, ahead]);
  const built = useOpenedOnce(file !== null) || ahead;
  return built ? <LocationDialog open={file !== null} onClose={close} /> : null;
});
