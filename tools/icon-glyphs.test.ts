import { describe, expect, it } from 'vitest';
import { replaceScreens } from '../src/core/app-config';
import type { AppConfig } from '../src/core/config-types';
import { developmentSettings } from '../src/core/development-settings';
import { buildFixtureConfig } from '../src/core/fixture-config';
import { INSTANCES } from '../src/instances/index';
import { configuredIcons, iconModuleSource, planIcons } from './icon-glyphs';

describe('configured icons', () => {
  it.each(Object.values(INSTANCES))('$name: every icon its configuration names has a drawing', (instance) => {
    const plan = planIcons(instance.buildConfig(developmentSettings(instance)));
    expect(plan.problems).toEqual([]);
    expect(plan.material.size + plan.fontAwesome.size).toBeGreaterThan(0);
  });

  it('fails a configuration with an icon the build cannot draw, naming the screen and the code point', () => {
    const config = replaceScreens(buildFixtureConfig(), (c) =>
      c.kind === 'gallery'
        ? { ...c, icon: { ...c.icon, codePoint: 0xe29f } }
        : c.kind === 'dashboard'
          ? {
              ...c,
              icon: {
                codePoint: 0xe000,
                fontFamily: 'FontAwesome5_Solid',
                fontBundle: 'fa',
                matchTextDirection: false,
              },
            }
          : c,
    );
    const { problems } = planIcons(config);
    expect(problems).toEqual([
      "screens[0].config.icon (screen /pictures, its icon): Material code point 58015 (U+E29F) is not in the UI toolkit's published icon table",
      'screens[1].config.icon (screen /home, its icon): Font Awesome 5 Solid has no icon at 57344 (U+E000)',
    ]);
  });

  it('imports each drawing the plan names, and nothing else', () => {
    const nocturne = INSTANCES.nocturne!;
    const source = iconModuleSource(planIcons(nocturne.buildConfig(developmentSettings(nocturne))));
    expect(source).toContain("from '@mui/icons-material/Favorite';");
    expect(source).toContain("from '@fortawesome/free-solid-svg-icons/faMoon';");
    expect(source).not.toContain('ZoomOutMap');
  });

  // The gallery screen's icon set to one code point.
  const withGalleryIcon = (codePoint: number): AppConfig =>
    replaceScreens(buildFixtureConfig(), (c) =>
      c.kind === 'gallery' ? { ...c, icon: { ...c.icon, codePoint } } : c,
    );

  it.each([
    [0xe16a, 'Close'],
    [0xe33d, 'InfoOutlined'],
    [0xe989, 'FlagSharp'],
    [0xf647, 'CloseRounded'],
    [0xef5a, 'CloseOutlined'],
    [0xf0317, 'FaxRounded'],
    [0xf0574, 'Straight'],
  ])('draws Material code point %s with @mui/icons-material/%s', (codePoint, drawing) => {
    const plan = planIcons(withGalleryIcon(codePoint));
    expect(plan.problems).toEqual([]);
    expect(plan.material.get(codePoint)).toBe(drawing);
  });

  it('stops the build for a code point outside the table or with no drawing, naming it', () => {
    const build = (codePoint: number) => () => {
      const plugin = configuredIcons(withGalleryIcon(codePoint));
      const load = plugin.load as (this: { error(message: string): never }, id: string) => unknown;
      load.call(
        {
          error(message) {
            throw new Error(message);
          },
        },
        `${process.cwd()}/src/ui/configured-icons.ts`,
      );
    };
    expect(build(0xf08ba)).toThrow(
      "screens[0].config.icon (screen /pictures, its icon): Material code point 985274 (U+F08BA) is not in the UI toolkit's published icon table",
    );
    expect(build(0xe000)).toThrow(
      'Material icon "ten_k" (57344 (U+E000)) has no drawing in @mui/icons-material',
    );
  });
});
