import { describe, expect, it } from 'vitest';
import { replaceScreens } from '../src/core/app-config';
import { developmentSettings } from '../src/core/development-settings';
import { buildFixtureConfig } from '../src/core/fixture-config';
import { textStyle } from '../src/core/themes';
import { INSTANCES } from '../src/instances/index';
import { fontProblems } from './instance-build';

describe('bundled fonts', () => {
  it.each(Object.values(INSTANCES))('$name: every family its configuration names is bundled', (instance) => {
    expect(fontProblems(instance, instance.buildConfig(developmentSettings(instance)))).toEqual([]);
  });

  it('refuses a family neither the template nor the instance bundles, naming where it is used', () => {
    const base = buildFixtureConfig();
    const gallery = base.screens[0]!;
    const config = {
      ...base,
      screens: base.screens.map((e) =>
        e === gallery
          ? {
              ...e,
              tiles: new Map(
                [...e.tiles].map(([parent, tile]) => [
                  parent,
                  { ...tile, titleStyle: textStyle('Lato', 20, 0, 700) },
                ]),
              ),
            }
          : e,
      ),
    };
    const velmora = INSTANCES.velmora!;
    const nocturne = INSTANCES.nocturne!;
    expect(fontProblems(nocturne, config)).toEqual([
      'screens[0].tiles["/home"].titleStyle.fontFamily (the tile of /pictures on /home): font family "Lato" is not bundled (add it to the instance\'s fonts.css and fontFamilies)',
    ]);
    // Velmora bundles Lato.
    expect(fontProblems(velmora, config)).toEqual([]);
    expect(
      fontProblems(
        nocturne,
        replaceScreens(base, (c) => c),
      ),
    ).toEqual([]);
  });
});
