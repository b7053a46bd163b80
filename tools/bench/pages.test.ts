import { describe, expect, it } from 'vitest';
import { instanceConfig } from '../instance-config.ts';
import { benchGallery } from './pages.ts';

describe('the gallery the bench opens', () => {
  it.each([
    // Velmora's first tile opens its one gallery.
    ['velmora', 0],
    // Nocturne's first tile (Stars) shows an interstitial before its gallery: the next tile's is timed.
    ['nocturne', 1],
  ])('%s: tile %i, a gallery that shows no interstitial on the way', (instance, tile) => {
    const chosen = benchGallery(instanceConfig({ APP_INSTANCE: instance }));
    expect(chosen.tile).toBe(tile);
    expect(chosen.gallery.interstitialPlacements).toEqual([]);
    expect(chosen.gallery.pictures.items.length).toBeGreaterThan(0);
  });
});
