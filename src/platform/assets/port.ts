/** The images that ship inside the app, read as bytes (sharing, wallpaper). */
export interface AssetsPort {
  /** The whole asset named by `ref` ("downloaded_assets/..."); fails if it cannot be read. */
  read(ref: string): Promise<Uint8Array>;
}

export class AssetReadFailure extends Error {
  constructor(
    readonly ref: string,
    readonly status: number | null,
  ) {
    super(`Unable to load asset: "${ref}"${status === null ? '' : ` (HTTP ${status})`}`);
    this.name = 'AssetReadFailure';
  }
}
