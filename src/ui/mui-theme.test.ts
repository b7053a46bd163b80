import { describe, expect, it } from 'vitest';
import { buildConfig as buildVelmoraConfig } from '../instances/velmora/config';
import { instance as velmoraInstance } from '../instances/velmora/index';
import { toMuiTheme } from './mui-theme';

const config = buildVelmoraConfig(velmoraInstance.defaultSettings);
const galleryTheme = config.screens[0]!.config.theme!;

describe('MUI theme of a configured theme', () => {
  it.each([
    ['application', config.theme, 5, '1px solid rgb(21, 71, 58)'],
    ['gallery', galleryTheme, 30, '2px solid rgba(21, 71, 58, 0)'],
  ])('%s theme: its card shape on cards only, default corners elsewhere', (_name, theme, radius, border) => {
    const mui = toMuiTheme(theme);
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: radius, border });
    expect(mui.shape.borderRadius).toBe(4);
  });

  it('gives the translucent app bar no shadow', () => {
    expect(toMuiTheme(config.theme).components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });
});
