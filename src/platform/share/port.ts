/** A file handed to the platform's share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** The sheet's title. */
  readonly title: string;
}

export interface SharePort {
  /** Completes once the sheet has been handed the file (not when the user has chosen a target). */
  shareFile(file: SharedFile): Promise<void>;
}
