import type { CallRecorder } from '../recorder';
import { AssetReadFailure, type AssetsPort } from './port';

type Fetch = (input: string) => Promise<Response>;

/**
 * Every platform: the assets are served with the app itself (by the dev or
 * web server, and inside the native shell by the web view's local server),
 * so one fetch from the app's own origin reads them everywhere.
 */
export class FetchAssets implements AssetsPort {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: Fetch = (input) => fetch(input),
    private readonly recorder?: CallRecorder,
  ) {}

  async read(ref: string): Promise<Uint8Array> {
    this.recorder?.record('assets', 'read', { ref });
    const response = await this.fetchFn(this.baseUrl + ref);
    if (!response.ok) throw new AssetReadFailure(ref, response.status);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Tests: assets put in by hand; reading anything else fails like a missing file. */
export class FakeAssets implements AssetsPort {
  readonly files = new Map<string, Uint8Array>();
  constructor(private readonly recorder: CallRecorder) {}

  async read(ref: string): Promise<Uint8Array> {
    this.recorder.record('assets', 'read', { ref });
    const bytes = this.files.get(ref);
    if (!bytes) throw new AssetReadFailure(ref, 404);
    return bytes;
  }
}
