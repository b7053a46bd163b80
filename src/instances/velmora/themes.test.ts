import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../core/config-types';
import { TEXT_SLOTS } from '../../core/config-types';
import { developmentSettings } from '../../core/development-settings';
import { INSTANCES } from '../index';

describe('Velmora themes', () => {
  it('derives the app, dashboard and gallery themes from the scheme', () => {
    const velmora = INSTANCES.velmora!;
    const config = velmora.buildConfig(developmentSettings(velmora));
    const themeOf = (kind: ScreenConfig['kind']) =>
      config.screens.find((e) => e.config.kind === kind)!.config.theme!;
    const [app, dashboard, gallery] = [config.theme, themeOf('dashboard'), themeOf('gallery')];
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
