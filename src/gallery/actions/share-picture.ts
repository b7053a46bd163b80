import type { Picture } from '../../core/config-types';
import { log } from '../../core/log';
import type { AssetsPort } from '../../platform/assets/port';
import type { SharePort } from '../../platform/share/port';
import { readPictureBytes } from '../picture-source';
import { ACTION_TEXTS, SHARE_MIME_TYPE } from './texts';

/** The page a moving pager is nearest to: halves go away from zero. */
export function nearestPage(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** Hands the picture's bytes to the share sheet under its file name. */
export async function sharePicture(picture: Picture, assets: AssetsPort, share: SharePort): Promise<void> {
  const bytes = await readPictureBytes(picture.image, assets);
  await share.shareFile({
    bytes,
    fileName: picture.fileName,
    mimeType: SHARE_MIME_TYPE,
    title: ACTION_TEXTS.shareTitle,
  });
}

export interface ShareFlow {
  readonly pictures: readonly Picture[];
  readonly assets: AssetsPort;
  readonly share: SharePort;
  /** Opens or closes the "Sharing" progress dialog. */
  readonly showProgress: (open: boolean) => void;
  /** Tells the person it did not work (the app's error notice). */
  readonly showFailure: () => void;
}

/**
 * The share button: the picture nearest to the pager's position is shared
 * while the progress dialog is open. A failure (offline, no sheet) is printed
 * for debugging and shown with the error notice, never left silent.
 */
export async function shareAtPosition(position: number, flow: ShareFlow): Promise<void> {
  flow.showProgress(true);
  try {
    const index = Math.min(Math.max(nearestPage(position), 0), flow.pictures.length - 1);
    const picture = flow.pictures[index];
    if (!picture) throw new Error(`No picture at page ${index}`);
    await sharePicture(picture, flow.assets, flow.share);
  } catch (error) {
    log.debug(String(error));
    flow.showFailure();
  } finally {
    flow.showProgress(false);
  }
}
