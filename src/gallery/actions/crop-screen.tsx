import Crop from '@mui/icons-material/Crop';
import { Fab } from '@mui/material';
import {
  type CSSProperties,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import './crop-screen.css';
import type { ScreenMetrics } from '../../platform/screen/metrics';
import { addMaterialDrawings, Glyph, materialIcon } from '../../ui/icon-glyph';
import { useRetryWhenFailed } from '../../ui/image-retry';
import { TopAppBar } from '../../ui/top-app-bar';
import { useElementSize } from '../../ui/use-element-size';
import type { CropController } from './crop-controller';
import { cropAspect, initialCrop } from './crop-geometry';
import { ACTION_TEXTS } from './texts';
import type { WallpaperEditor } from './wallpaper-editor';

addMaterialDrawings({ 57763: Crop });

const CROP_BUTTON_SX = {
  // One line at the configured sizes; with larger text the label wraps and the button, and the
  // band it sits in, grow rather than running off the screen or over the frame's handle.
  maxWidth: '100%',
  height: 'auto',
  minHeight: 48,
  // The label reads as written, not in the button style's capitals.
  textTransform: 'none',
} as const;
const CROP_GLYPH = materialIcon(57763);
/** Room at the sides for the corner handle: the side padding of `.crop-screen-middle`. */
const HANDLE_ROOM = 16;

export interface CropScreenProps {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly controller: CropController;
  readonly editor: WallpaperEditor;
  readonly screen: ScreenMetrics;
  /** Colour of the glyph in the corner handle. */
  readonly handleColor: string;
  readonly toolbarHeight: number;
  /** The app bar's icon size, the same as the viewer's. */
  readonly iconSize?: number;
  /** The app bar title's text style, the same as the viewer's. */
  readonly titleCss?: CSSProperties;
}

/**
 * The loaded picture under a frame of the screen's proportions. The crop
 * button hands the framed part to the editor; the close button goes back.
 */
export function CropScreen({
  bytes,
  title,
  controller,
  editor,
  screen,
  handleColor,
  toolbarHeight,
  iconSize,
  titleCss,
}: CropScreenProps) {
  const aspect = cropAspect(screen);
  const file = useMemo(() => new Blob([bytes as Uint8Array<ArrayBuffer>]), [bytes]);
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useCropEncoder(controller);
  const [frame, setFrame] = useState<PercentCrop | undefined>(undefined);
  const [middle, setMiddle] = useState<HTMLDivElement | null>(null);
  const area = useElementSize(middle);
  const root = useFocusAndEscape(editor);

  const changeFrame = (next: PercentCrop): void => {
    setFrame(next);
    controller.setFrame(next);
  };

  // A second press before the screen has gone (both in one task) would ask for a second crop.
  const pressed = useRef(false);
  const onCrop = (): void => {
    if (pressed.current) return;
    pressed.current = true;
    // The picture and frame stay with the controller, so the crop survives this screen going away.
    const pending = controller.crop(screen);
    editor.showWorking();
    pending.then(
      (bytes) => editor.saveCrop(bytes),
      (error: unknown) => editor.cropFailed(error),
    );
  };

  return (
    <div ref={root} tabIndex={-1} data-crop-screen="" className="crop-screen">
      <TopAppBar
        title={title}
        height={toolbarHeight}
        leading={{ kind: 'close', onClick: () => editor.showIdle() }}
        iconColor="inherit"
        iconSize={iconSize}
        titleSx={{ typography: 'h6', ...titleCss }}
      />
      <main aria-label="Crop" className="crop-screen-main">
        <div className="crop-screen-band crop-screen-band-top" />
        <div ref={setMiddle} className="crop-screen-middle">
          {area && (
            <CropFrame
              url={url}
              title={title}
              frame={frame}
              aspect={aspect}
              handleColor={handleColor}
              maxWidth={area.width - 2 * HANDLE_ROOM}
              maxHeight={area.height}
              onFrame={changeFrame}
              onRest={() => controller.prepare(screen)}
              onPicture={(img) => {
                controller.attach(img, file);
                changeFrame(initialCrop(img.naturalWidth, img.naturalHeight, aspect));
              }}
            />
          )}
        </div>
        <div className="crop-screen-band crop-screen-band-bottom">
          <Fab
            variant="extended"
            color="secondary"
            data-tag="crop"
            onClick={onCrop}
            disabled={!frame}
            sx={CROP_BUTTON_SX}
          >
            <Glyph glyph={CROP_GLYPH} style={{ marginRight: 8 }} />
            {ACTION_TEXTS.cropButton}
          </Fab>
        </div>
      </main>
    </div>
  );
}

/** Leaving without a crop lets the picture decoded for it go; a lost encoder is loaded again. */
function useCropEncoder(controller: CropController): void {
  useEffect(() => () => controller.release(), [controller]);
  // An encoder whose code could not be loaded (offline) is loaded again once the connection is back.
  const [encoderLost, setEncoderLost] = useState(false);
  useEffect(() => controller.onEncoderUnavailable(() => setEncoderLost(true)), [controller]);
  useRetryWhenFailed(encoderLost, () => {
    setEncoderLost(false);
    controller.reloadEncoder();
  });
}

/**
 * The screen takes the focus as it comes, like a page: the pager it covers is out of reach.
 * Escape leaves it as its close button does; a layer above that takes Escape stops it first.
 */
function useFocusAndEscape(editor: WallpaperEditor): RefObject<HTMLDivElement | null> {
  const root = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      editor.showIdle();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [editor]);
  return root;
}

const ARIA_LABELS = {
  cropArea: 'Crop frame',
  nwDragHandle: '',
  nDragHandle: '',
  neDragHandle: '',
  eDragHandle: '',
  seDragHandle: 'Resize the frame',
  sDragHandle: '',
  swDragHandle: '',
  wDragHandle: '',
};

/** The picture under the frame, which keeps the screen's proportions. */
function CropFrame({
  url,
  title,
  frame,
  aspect,
  handleColor,
  maxWidth,
  maxHeight,
  onFrame,
  onRest,
  onPicture,
}: {
  readonly url: string;
  readonly title: string;
  readonly frame: PercentCrop | undefined;
  readonly aspect: number;
  readonly handleColor: string;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly onFrame: (frame: PercentCrop) => void;
  /** The frame has come to rest. */
  readonly onRest: () => void;
  /** The picture is decoded and drawn. */
  readonly onPicture: (image: HTMLImageElement) => void;
}) {
  return (
    <ReactCrop
      className="app-crop"
      style={{ ['--app-handle-color' as string]: handleColor }}
      crop={frame}
      aspect={aspect}
      keepSelection
      minWidth={48}
      onChange={(_pixels, percent) => onFrame(percent)}
      onComplete={onRest}
      ariaLabels={ARIA_LABELS}
    >
      <img
        src={url}
        alt={title}
        style={{ display: 'block', maxWidth, maxHeight }}
        onLoad={(event) => onPicture(event.currentTarget)}
      />
    </ReactCrop>
  );
}
