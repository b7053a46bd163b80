import type { PictureArt } from '../../core/instance';

// Night skies: indigo, navy, the scheme's violet, an aurora's teal and moonlit grey.
export const art: PictureArt = {
  seed: 0x2c0c7e,
  palettes: [
    ['#05060f', '#141a3a', '#3949ab', '#9fa8da', '#e8eaf6'],
    ['#020814', '#0b2545', '#13315c', '#8da9c4', '#eef4ed'],
    ['#0f0e1a', '#2a1b4d', '#5e35b1', '#b39ddb', '#ede7f6'],
    ['#01110f', '#06302b', '#0f766e', '#5eead4', '#ccfbf1'],
    ['#0a0a12', '#1f2233', '#3d4466', '#a3a9c9', '#f4f4fb'],
  ],
  // One per picture, in the configuration's order: stars, moon, peaks, tides.
  styles: [
    'aurora',
    'bokeh',
    'aurora',
    'planet',
    'planet',
    'mountains',
    'mountains',
    'layeredWaves',
    'layeredWaves',
  ],
  landscape: [4],
  tall: [2],
  // The dashboard's night sky, from the scheme's background colour down to near black.
  screenBackground: ['#05060f', '#0f0e1a', '#2a1b4d', '#5e35b1', '#b39ddb'],
  drawerHeader: ['#0f0e1a', '#1a237e', '#3949ab', '#7986cb', '#c5cae9'],
};
