import { describe, expect, it, vi } from 'vitest';
import { FetchAssets } from './adapters';
import { AssetReadFailure } from './port';

describe('FetchAssets', () => {
  it('reads the asset from the app base and fails on an error status', async () => {
    const fetchFn = vi.fn(async (url: string) =>
      url.endsWith('a.jpg')
        ? new Response(new Uint8Array([1, 2, 3]))
        : new Response('missing', { status: 404 }),
    );
    const assets = new FetchAssets('/app/', fetchFn);
    await expect(assets.read('downloaded_assets/a.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchFn).toHaveBeenCalledWith('/app/downloaded_assets/a.jpg');
    await expect(assets.read('downloaded_assets/b.jpg')).rejects.toBeInstanceOf(AssetReadFailure);
  });
});
