import type { CallRecorder } from '../recorder';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { TempFilesPort } from './port';

const FILE_SCHEME = 'file://';

/** Native: the app's cache directory through the filesystem plugin. */
export class NativeTempFiles implements TempFilesPort {
  async temporaryDirectory(): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const path = uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
    return path.replace(/\/+$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    // Without an encoding the plugin takes the data as base64 and writes raw bytes.
    await Filesystem.writeFile({
      path: FILE_SCHEME + path,
      data: await bytesToBase64(bytes),
      recursive: true,
    });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: FILE_SCHEME + path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }
}

/**
 * The browser and the tests: files live in memory for the life of the page.
 * `failDirectory` and `failWrite` let tests and the simulation make the
 * directory or the write fail.
 */
export class MemoryTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();
  failDirectory = false;
  failWrite = false;

  constructor(
    private readonly recorder?: CallRecorder,
    readonly directory = '/data/user/0/app.simulated/cache',
  ) {}

  async temporaryDirectory(): Promise<string> {
    this.recorder?.record('files', 'temporaryDirectory');
    if (this.failDirectory) throw new Error('Temporary directory is not available');
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.recorder?.record('files', 'writeFile', { path, byteLength: bytes.length });
    if (this.failWrite) throw new Error(`Cannot write ${path}`);
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }
}
