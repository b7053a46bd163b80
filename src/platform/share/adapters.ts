import { createElement } from 'react';
import { type Clock, systemClock } from '../clock';
import { bytesToBase64 } from '../files/base64';
import type { CallRecorder } from '../recorder';
import { showModalOverlay } from '../simulation/modal-layers';
import { ShareSheet } from '../simulation/system-sheets';
import { shortSha256 } from './digest';
import type { SharedFile, SharePort } from './port';

export { WebShare } from './web';

/**
 * How long the share plugin has to refuse a file before its sheet counts as
 * shown. The plugin answers only when the person closes the sheet; what it
 * refuses (a file it cannot hand out, a sheet already open) it refuses at
 * once, before any sheet appears, in one trip over the native bridge.
 */
export const SHARE_HAND_OVER_MS = 500;

/** The plugin's answer when the person closes the sheet without sharing: not a failure. */
const CANCELED = 'Share canceled';

function isCancel(error: unknown): boolean {
  return error instanceof Error ? error.message === CANCELED : String(error) === CANCELED;
}

export interface NativeShareOptions {
  readonly clock?: Clock;
  /** Where a failure that comes after the sheet was shown goes (nobody waits for it any more). */
  readonly lateFailure?: (error: unknown) => void;
}

/**
 * Native: the bytes go to a cache file under the given name, and the share
 * plugin gets its URI (the OS reads the MIME type from the file). The title
 * names the sheet only: the plugin's `title` would become the subject.
 * Completes once the sheet has been handed the file, not when it is closed.
 */
export class NativeShare implements SharePort {
  private readonly clock: Clock;
  private readonly lateFailure: (error: unknown) => void;

  constructor({ clock = systemClock, lateFailure = () => {} }: NativeShareOptions = {}) {
    this.clock = clock;
    this.lateFailure = lateFailure;
  }

  async shareFile(file: SharedFile): Promise<void> {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.fileName,
      directory: Directory.Cache,
      data: await bytesToBase64(file.bytes),
    });
    let handedOver = false;
    const sheet = Share.share({ dialogTitle: file.title, files: [uri] }).then(
      () => {},
      (error: unknown) => {
        if (isCancel(error)) return;
        if (!handedOver) throw error;
        this.lateFailure(error);
      },
    );
    await new Promise<void>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        handedOver = true;
        resolve();
      }, SHARE_HAND_OVER_MS);
      sheet.then(
        () => {
          this.clock.clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

/** Tests: keeps every shared file. */
export class FakeShare implements SharePort {
  readonly shared: SharedFile[] = [];
  failure: Error | null = null;

  constructor(private readonly recorder: CallRecorder) {}

  async shareFile(file: SharedFile): Promise<void> {
    this.recorder.record('share', 'shareFile', {
      fileName: file.fileName,
      mimeType: file.mimeType,
      title: file.title,
      byteLength: file.bytes.length,
    });
    if (this.failure) throw this.failure;
    this.shared.push(file);
  }
}

/**
 * `?device=android|ios`: a share sheet drawn in the page showing what it was
 * handed, recorded with the byte length and a short hash of the bytes.
 */
export class SimulatedShare implements SharePort {
  constructor(
    private readonly recorder: CallRecorder,
    private readonly doc: Document = document,
    /** The system back closes the sheet, as it closes the native one. */
    private readonly back?: { takeBack(close: () => void): () => void },
  ) {}

  private closeSheet: (() => void) | null = null;

  async shareFile(file: SharedFile): Promise<void> {
    const sha256 = await shortSha256(file.bytes);
    this.recorder.record('share', 'shareFile', {
      fileName: file.fileName,
      mimeType: file.mimeType,
      title: file.title,
      byteLength: file.bytes.length,
      sha256,
    });
    this.showSheet(file);
  }

  private showSheet(file: SharedFile): void {
    this.closeSheet?.();
    const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>]));
    let releaseBack = (): void => {};
    let remove = (): void => {};
    const dismiss = (): void => {
      this.closeSheet = null;
      releaseBack();
      URL.revokeObjectURL(url);
      remove();
    };
    remove = showModalOverlay(
      createElement(ShareSheet, {
        title: file.title,
        fileName: file.fileName,
        meta: `${file.mimeType} · ${formatSize(file.bytes.length)}`,
        previewUrl: url,
        onClose: dismiss,
      }),
      dismiss,
      this.doc,
    );
    releaseBack = this.back?.takeBack(dismiss) ?? releaseBack;
    this.closeSheet = dismiss;
  }
}

function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(0)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
