import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { ThemeConfig } from '../core/config-types';
import { developmentSettings } from '../core/development-settings';
import { buildFixtureConfig } from '../core/fixture-config';
import { INSTANCES } from '../instances/index';
import { drawnSurface, ELEVATION } from './theme-colours';
import { contrastPairs, contrastReport } from './theme-contrast';

describe.each(Object.values(INSTANCES))('contrast of $name', (instance) => {
  it('reaches 4.5:1 for text and 3:1 for icons, as drawn, wherever the configured colours allow it', () => {
    const report = contrastReport(instance.buildConfig(developmentSettings(instance)));
    if (report.notAllowed.length > 0)
      console.info(
        `${instance.name}: configured colours that do not allow it:\n  ${report.notAllowed.join('\n  ')}`,
      );
    expect(report.failing).toEqual([]);
  });
});

describe('drawn surfaces', () => {
  it('lightens raised paper on a dark scheme as the toolkit draws it, and leaves a light one be', () => {
    // The toolkit's overlay at a dialog's elevation is about 16% white.
    const dark = drawnSurface('#121212', 'dark', ELEVATION.dialog);
    expect(getContrastRatio(dark, '#121212')).toBeGreaterThan(1.5);
    expect(dark).toBe('rgb(57, 57, 57)');
    expect(drawnSurface('#ffffff', 'light', ELEVATION.dialog)).toBe('#ffffff');
  });
});

describe('a dark scheme whose primary colour reads on the configured dialog colour only', () => {
  // #9575cd on #121212 is 5.1:1, but on the same paper raised to a dialog's elevation 3.1:1.
  const base = buildFixtureConfig().theme;
  const theme: ThemeConfig = {
    ...base,
    brightness: 'dark',
    dialogBackgroundColor: 0xff121212,
    colorScheme: { ...base.colorScheme, brightness: 'dark', primary: 0xff9575cd },
  };

  it('draws its dialog buttons lightened to read on the drawn paper', () => {
    const buttons = contrastPairs(theme).find((p) => p.what === 'dialog buttons')!;
    expect(buttons.bg).toBe(drawnSurface('#121212', 'dark', ELEVATION.dialog));
    expect(getContrastRatio(buttons.fg, buttons.bg)).toBeGreaterThanOrEqual(4.5);
  });
});
