import { describe, expect, it } from 'vitest';
import { buildFixtureConfig } from '../core/fixture-config';
import { textCss, toMuiTheme } from './mui-theme';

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

  // Material 2018: line height and letter spacing (in em of the text's own size) per slot.
  it.each([
    ['h1', 1.167, '-0.01562em'],
    ['h2', 1.2, '-0.00833em'],
    ['h3', 1.167, '0em'],
    ['h4', 1.235, '0.00735em'],
    ['h5', 1.334, '0em'],
    ['h6', 1.6, '0.0075em'],
    ['subtitle1', 1.75, '0.00938em'],
    ['subtitle2', 1.57, '0.00714em'],
    ['body1', 1.5, '0.00938em'],
    ['body2', 1.43, '0.01071em'],
    ['caption', 1.66, '0.03333em'],
    ['button', 1.75, '0.02857em'],
    ['overline', 2.66, '0.08333em'],
  ] as const)(
    'draws %s with its own line height and letter spacing, in the configured family',
    (slot, lineHeight, letterSpacing) => {
      const variant = toMuiTheme(config.theme).typography[slot];
      expect(variant).toMatchObject({
        lineHeight,
        letterSpacing,
        fontSize: `${config.theme.textTheme[slot].fontSize / 16}rem`,
      });
      expect(variant.fontFamily).toContain('Roboto');
      expect(textCss(config.theme.textTheme.body1, slot)).toMatchObject({ lineHeight, letterSpacing });
    },
  );
});
