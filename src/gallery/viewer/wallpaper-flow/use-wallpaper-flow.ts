import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Picture } from '../../../core/config-types';
import type { Platform } from '../../../platform/platform';
import type { Navigator } from '../../../shell/navigator';
import { afterNextFrame } from '../../../ui/after-next-frame';
import type { NoticeCenter } from '../../../ui/notices';
import { ValueHolder } from '../../../ui/state-holder';
import { useStableCallback } from '../../../ui/use-stable-callback';
import { useHolderListener, useHolderSelection } from '../../../ui/use-state-holder';
import { CropController } from '../../actions/crop-controller';
import { ACTION_TEXTS } from '../../actions/texts';
import { WallpaperApplier } from '../../actions/wallpaper-applier';
import { WallpaperEditor } from '../../actions/wallpaper-editor';

export interface WallpaperFlowServices {
  readonly platform: Pick<Platform, 'assets' | 'files' | 'wallpaper'>;
  readonly navigator: Pick<Navigator, 'addBackInterceptor'>;
  readonly notices: NoticeCenter;
  /** Where the crop is made: the encoder worker unless told otherwise. */
  readonly startCropSession?: ConstructorParameters<typeof CropController>[0];
}

/** One picture's way from the wallpaper button through the crop screen to the wallpaper service. */
export interface WallpaperFlow {
  readonly editor: WallpaperEditor;
  readonly applier: WallpaperApplier;
  readonly cropController: CropController;
  readonly navigator: Pick<Navigator, 'addBackInterceptor'>;
  /** From the saved crop until the location dialog is answered. */
  readonly asking: ValueHolder<boolean>;
  /** Whether the host is still open: an answer that comes after it has gone is dropped. */
  readonly hostOpen: RefObject<boolean>;
  /** Set while the location dialog is up, for the host's keys. */
  readonly locationOpen: RefObject<boolean>;
  /** The button that opened the crop screen, which gets the focus back however it closes. */
  readonly wallpaperButton: RefObject<HTMLButtonElement | null>;
  /** The wallpaper button's press: the spinner at once, the picture read after that frame. */
  readonly start: (picture: Picture) => void;
}

/** The picture read for the crop screen while it is open, otherwise null. */
export function useCropBytes(flow: WallpaperFlow): Uint8Array | null {
  return useHolderSelection(flow.editor, (state) => (state.kind === 'PictureLoaded' ? state.bytes : null));
}

/**
 * The wallpaper flow for a host that shows pictures, of constant identity. Only entering and
 * leaving the crop screen redraws the host; the spinner and the location dialog follow the
 * editor on their own.
 */
export function useWallpaperFlow({
  platform,
  navigator,
  notices,
  startCropSession,
}: WallpaperFlowServices): WallpaperFlow {
  const [editor] = useState(() => new WallpaperEditor(platform.files));
  const [applier] = useState(() => new WallpaperApplier(platform.wallpaper));
  const [cropController] = useState(() => new CropController(startCropSession));
  const [asking] = useState(() => new ValueHolder(false));
  const hostOpen = useRef(true);
  const locationOpen = useRef(false);
  const wallpaperButton = useRef<HTMLButtonElement | null>(null);

  const start = useStableCallback((picture: Picture): void => {
    // The spinner is drawn in the tap's own frame; the picture is read, and the crop screen
    // built (a long task on a slow phone), only once that frame is out.
    editor.showWorking();
    afterNextFrame(() => {
      if (hostOpen.current) void editor.loadPicture(picture.image, platform.assets);
    });
  });
  const [flow] = useState<WallpaperFlow>(() => ({
    editor,
    applier,
    cropController,
    navigator,
    asking,
    hostOpen,
    locationOpen,
    wallpaperButton,
    start,
  }));
  const cropping = useCropBytes(flow) !== null;

  useEffect(() => {
    hostOpen.current = true;
    return () => {
      hostOpen.current = false;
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

  // However the crop screen goes (close, Escape, back, the crop button), the focus goes back to
  // the button that opened it, which the location dialog then hands it back to as well.
  const wasCropping = useRef(false);
  useLayoutEffect(() => {
    if (wasCropping.current && !cropping) wallpaperButton.current?.focus({ preventScroll: true });
    wasCropping.current = cropping;
  }, [cropping]);
  // The system back on the crop screen is its close button: back to the host at the same picture.
  useEffect(() => {
    if (!cropping) return;
    return navigator.addBackInterceptor(() => {
      editor.showIdle();
      return true;
    });
  }, [cropping, editor, navigator]);

  return flow;
}
