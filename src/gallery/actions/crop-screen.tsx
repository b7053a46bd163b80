import { Box, Fab } from '@mui/material';
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import './crop-screen.css';
import type { ScreenMetrics } from '../../platform/screen/metrics';
import { Glyph, materialIcon } from '../../ui/icon-glyph';
import { useRetryWhenFailed } from '../../ui/image-retry';
import { TopAppBar } from '../../ui/top-app-bar';
import { useElementSize } from '../../ui/use-element-size';
import type { CropController } from './crop-controller';
import { cropAspect, initialCrop } from './crop-geometry';
import { ACTION_TEXTS } from './texts';
import type { WallpaperEditor } from './wallpaper-editor';

const BAND = 'rgba(0, 0, 0, 0.784)'; // alpha 200 of 255
const CROP_GLYPH = materialIcon(57763);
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
  // Leaving without a crop lets the picture decoded for it go.
  useEffect(() => () => controller.release(), [controller]);
  // An encoder whose code could not be loaded (offline) is loaded again once the connection is back.
  const [encoderLost, setEncoderLost] = useState(false);
  useEffect(() => controller.onEncoderUnavailable(() => setEncoderLost(true)), [controller]);
  useRetryWhenFailed(encoderLost, () => {
    setEncoderLost(false);
    controller.reloadEncoder();
  });
  const [frame, setFrame] = useState<PercentCrop | undefined>(undefined);
  const [middle, setMiddle] = useState<HTMLDivElement | null>(null);
  const area = useElementSize(middle);
  // It takes the focus as it comes, like a page: the pager it covers is out of reach.
  const root = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => root.current?.focus({ preventScroll: true }), []);
  // Escape leaves it as its close button does; a layer above that takes Escape stops it first.
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      editor.showIdle();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [editor]);

  const changeFrame = (next: PercentCrop): void => {
    setFrame(next);
    controller.setFrame(next);
  };

  const onCrop = (): void => {
    // The picture and frame stay with the controller, so the crop survives this screen going away.
    const pending = controller.crop(screen);
    editor.showWorking();
    pending.then(
      (bytes) => editor.saveCrop(bytes),
      (error: unknown) => editor.cropFailed(error),
    );
  };

  return (
    <Box
      ref={root}
      tabIndex={-1}
      data-crop-screen=""
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#000',
        '&:focus': { outline: 'none' },
      }}
    >
      <TopAppBar
        title={title}
        height={toolbarHeight}
        leading={{ kind: 'close', onClick: () => editor.showIdle() }}
        iconColor="inherit"
        iconSize={iconSize}
        titleSx={{ typography: 'h6', ...titleCss }}
      />
      <Box
        component="main"
        aria-label="Crop"
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: 16, flex: 'none', backgroundColor: BAND }} />
        <Box
          ref={setMiddle}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Room at the sides for the corner handle, which sits half outside the frame;
            // above and below, the picture takes all the height between the bands and
            // the handle may reach over the lower one.
            px: `${HANDLE_ROOM}px`,
            position: 'relative',
            zIndex: 1,
            boxSizing: 'border-box',
          }}
        >
          {area && (
            <ReactCrop
              className="app-crop"
              style={{ ['--app-handle-color' as string]: handleColor }}
              crop={frame}
              aspect={aspect}
              keepSelection
              minWidth={48}
              onChange={(_pixels, percent) => changeFrame(percent)}
              onComplete={() => controller.prepare(screen)}
              ariaLabels={{
                cropArea: 'Crop frame',
                nwDragHandle: '',
                nDragHandle: '',
                neDragHandle: '',
                eDragHandle: '',
                seDragHandle: 'Resize the frame',
                sDragHandle: '',
                swDragHandle: '',
                wDragHandle: '',
              }}
            >
              <img
                src={url}
                alt={title}
                style={{
                  display: 'block',
                  maxWidth: area.width - 2 * HANDLE_ROOM,
                  maxHeight: area.height,
                }}
                onLoad={(event) => {
                  const img = event.currentTarget;
                  controller.attach(img, file);
                  changeFrame(initialCrop(img.naturalWidth, img.naturalHeight, aspect));
                }}
              />
            </ReactCrop>
          )}
        </Box>
        <Box sx={{ height: 80, flex: 'none', backgroundColor: BAND }} />
        <Fab
          variant="extended"
          color="secondary"
          data-tag="crop"
          onClick={onCrop}
          disabled={!frame}
          sx={{
            position: 'absolute',
            bottom: 16,
            // Centred, one line at the configured sizes; with larger text the label wraps and the
            // button grows rather than running off the screen.
            left: 0,
            right: 0,
            mx: 'auto',
            width: 'fit-content',
            maxWidth: 'calc(100% - 32px)',
            height: 'auto',
            minHeight: 48,
            // The label reads as written, not in the button style's capitals.
            textTransform: 'none',
          }}
        >
          <Glyph glyph={CROP_GLYPH} style={{ marginRight: 8 }} />
          {ACTION_TEXTS.cropButton}
        </Fab>
      </Box>
    </Box>
  );
}
