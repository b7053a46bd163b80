import { describe, expect, it } from 'vitest';
import { TEXT_SLOTS } from './config-types';
import { FIXTURE_SCHEME } from './fixture-config';
import { baseTextTheme, deriveTheme, estimateBrightness, recolorTextTheme } from './themes';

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

  it.each([
    ['light', 0xff3f51b5, 0xffffffff, false],
    ['dark', 0xff121212, 0xffe0e0e0, true],
  ] as const)('derives a %s theme from the scheme', (brightness, primaryColor, onPrimarySurface, overlay) => {
    const scheme = {
      ...FIXTURE_SCHEME,
      brightness,
      ...(brightness === 'dark' ? { surface: 0xff121212, onSurface: 0xffe0e0e0 } : {}),
    };
    const theme = deriveTheme(scheme, {
      textTheme: baseTextTheme(0xff000000),
      iconTheme: { size: 24, opacity: 1, color: 0xff000000 },
      cardShape: { radius: 4, side: { color: 0, width: 0, style: 'none' } },
      appBarTheme: null,
    });
    expect(theme).toMatchObject({
      primaryColor,
      canvasColor: scheme.background,
      accentColor: scheme.secondary,
      cardColor: scheme.surface,
      indicatorColor: onPrimarySurface,
      applyElevationOverlay: overlay,
    });
    for (const slot of TEXT_SLOTS) {
      expect(theme.textTheme[slot].color).toBe(scheme.onBackground);
      expect(theme.primaryTextTheme[slot].color).toBe(onPrimarySurface);
      expect(theme.accentTextTheme[slot].color).toBe(scheme.onSecondary);
    }
  });
});
