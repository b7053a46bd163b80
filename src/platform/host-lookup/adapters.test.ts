import { describe, expect, it, vi } from 'vitest';
import { ProbeHostLookup } from './adapters';
import { SocketFailure } from './failures';

describe('ProbeHostLookup', () => {
  it('answers one address with raw bytes when the probe gets through', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }));
    const addresses = await new ProbeHostLookup(undefined, fetchFn).lookup('example.com');
    expect(fetchFn).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ mode: 'no-cors', method: 'HEAD' }),
    );
    expect(addresses).toHaveLength(1);
    expect(addresses[0]!.rawAddress.length).toBeGreaterThan(0);
  });

  it('fails with a socket failure naming the host when the probe fails', async () => {
    const lookup = new ProbeHostLookup(undefined, async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await lookup.lookup('example.com').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect((failure as SocketFailure).message).toBe("Failed host lookup: 'example.com'");
    expect((failure as SocketFailure).osError?.message).toBe('Failed to fetch');
  });
});
