import { describe, expect, it } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { toMuiTheme } from './mui-theme';

const config = buildFixtureConfig();
const galleryTheme = config.screens[0]!.config.theme!;

describe('MUI theme of a configured theme', () => {
  it.each([
    ['application', config.theme, 4, '1px solid rgb(48, 63, 159)'],
    ['gallery', galleryTheme, 12, '2px solid rgba(48, 63, 159, 0)'],
  ])('%s theme: its card shape on cards only, default corners elsewhere', (_name, theme, radius, border) => {
    const mui = toMuiTheme(theme);
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: radius, border });
    expect(mui.shape.borderRadius).toBe(4);
  });

  it('gives the translucent app bar no shadow', () => {
    expect(toMuiTheme(config.theme).components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });
});
