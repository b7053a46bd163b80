import type { SharedFile, SharePort } from './port';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Web: the Web Share API with a file where the browser takes one, else a download. */
export class WebShare implements SharePort {
  constructor(private readonly win: Window = window) {}

  async shareFile(file: SharedFile): Promise<void> {
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
    const shared = new File([blob], file.fileName, { type: blob.type });
    const nav = this.win.navigator;
    if (typeof nav.canShare === 'function' && nav.canShare({ files: [shared] })) {
      try {
        await nav.share({ files: [shared], title: file.title });
      } catch (error) {
        // The person closing the sheet is not a failure.
        if (!isAbort(error)) throw error;
      }
      return;
    }
    const url = URL.createObjectURL(blob);
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    link.rel = 'noopener';
    link.click();
    this.win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
