import type { ImageRef } from '../../core/config-types';
import { log } from '../../core/log';
import type { AssetsPort } from '../../platform/assets/port';
import type { TempFilesPort } from '../../platform/files/port';
import { isNetworkFailure } from '../../platform/host-lookup/failures';
import { StateHolder } from '../../ui/state-holder';
import { readPictureBytes } from '../picture-source';
import type { SavedFile } from './set-wallpaper';
import { ACTION_TEXTS, CROPPED_FILE_NAME } from './texts';

export type WallpaperEditorState =
  | { readonly kind: 'EditorIdle' }
  | { readonly kind: 'EditorWorking' }
  | { readonly kind: 'PictureLoaded'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropSaved'; readonly file: SavedFile }
  | { readonly kind: 'EditorFailed'; readonly message: string };

/** The browser's fetch rejects with a TypeError when no connection could be made. */
function isSocketFailure(error: unknown): boolean {
  return (
    isNetworkFailure(error) ||
    (error instanceof TypeError && /fetch|network|load failed/i.test(error.message))
  );
}

/** Loads a picture for cropping and saves the crop to the temporary directory. */
export class WallpaperEditor extends StateHolder<WallpaperEditorState> {
  constructor(private readonly files: TempFilesPort) {
    super({ kind: 'EditorIdle' });
  }

  async loadPicture(image: ImageRef, assets: AssetsPort): Promise<void> {
    this.publish({ kind: 'EditorWorking' });
    try {
      const bytes = await readPictureBytes(image, assets);
      this.publish({ kind: 'PictureLoaded', bytes });
    } catch (error) {
      log.debug(String(error));
      this.publish({
        kind: 'EditorFailed',
        message: isSocketFailure(error) ? ACTION_TEXTS.downloadFailed : ACTION_TEXTS.loadFailed,
      });
    }
  }

  /** Writes the crop to "cropped_image.jpg", replacing the previous one. */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      const file: SavedFile = { path: `${directory}/${CROPPED_FILE_NAME}` };
      await this.files.writeFile(file.path, bytes);
      this.publish({ kind: 'CropSaved', file });
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** The cropper could not deliver, or the file could not be written: the spinner ends with a notice. */
  cropFailed(error: unknown): void {
    log.debug(String(error));
    this.publish({ kind: 'EditorFailed', message: ACTION_TEXTS.wallpaperError });
  }

  /**
   * The crop button (the pager comes back with a spinner while the crop is made), and the
   * wallpaper button, before the picture is read.
   */
  showWorking(): void {
    this.publish({ kind: 'EditorWorking' });
  }

  /** The crop screen's close button. */
  showIdle(): void {
    this.publish({ kind: 'EditorIdle' });
  }
}
