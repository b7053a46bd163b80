import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME } from '../instances/velmora/config';
import { TEXT_SLOTS } from './config-types';
import { baseTextTheme, buildThemes, estimateBrightness, recolorTextTheme } from './themes';

describe('themes', () => {
  it.each([
    [0xffcf298e, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
  ] as const)('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('recolours every slot and leaves the other properties alone', () => {
    const base = baseTextTheme(0xff000000);
    const white = recolorTextTheme(base, 0xffffffff);
    for (const slot of TEXT_SLOTS) {
      expect(white[slot]).toEqual({ ...base[slot], color: 0xffffffff });
    }
    expect(TEXT_SLOTS.map((s) => base[s].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('derives the three themes from the scheme', () => {
    const { app, dashboard, gallery } = buildThemes(COLOR_SCHEME);
    expect(app).toMatchObject({
      primaryColor: 0xffcf298e,
      primaryColorBrightness: 'dark',
      canvasColor: 0xfff1f7f5,
      accentColor: 0xff265795,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      applyElevationOverlay: false,
    });
    for (const slot of TEXT_SLOTS) {
      expect(app.textTheme[slot].color).toBe(0xff000000);
      expect(app.primaryTextTheme[slot].color).toBe(0xffffffff);
      expect(app.accentTextTheme[slot].color).toBe(0xff000000);
    }
    expect(app.appBarTheme?.backgroundColor).toBe(0xcccf298e);
    expect(dashboard).toEqual(app);
    expect(gallery.cardShape).toEqual({ radius: 30, side: { color: 0x0015473a, width: 2, style: 'solid' } });
    expect(app.cardShape).toEqual({ radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } });
  });
});
