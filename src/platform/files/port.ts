/**
 * The app's temporary directory: a place for files the app hands to other
 * services (the cropped wallpaper). Paths are plain absolute paths.
 */
export interface TempFilesPort {
  /** The directory's absolute path, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file if needed and replaces its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}
