import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { replaceScreens } from '../src/core/app-config';
import { developmentSettings } from '../src/core/development-settings';
import { buildFixtureConfig } from '../src/core/fixture-config';
import { INSTANCES } from '../src/instances/index';
import { MATERIAL_CODE_POINTS, svgIconName } from '../src/ui/material-code-points';
import { iconModuleSource, planIcons } from './icon-glyphs';

describe('configured icons', () => {
  it.each(Object.values(INSTANCES))('$name: every icon its configuration names has a drawing', (instance) => {
    const plan = planIcons(instance.buildConfig(developmentSettings(instance)));
    expect(plan.problems).toEqual([]);
    expect(plan.material.size + plan.fontAwesome.size).toBeGreaterThan(0);
  });

  it('fails a configuration with an icon the build cannot draw, naming the screen and the code point', () => {
    const config = replaceScreens(buildFixtureConfig(), (c) =>
      c.kind === 'gallery'
        ? { ...c, icon: { ...c.icon, codePoint: 0xe999 } }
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
      'screens[0].config.icon (screen /pictures, its icon): Material code point 59801 (U+E999) is not in src/ui/material-code-points.ts',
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

  it('has a drawing for every code point in the table', () => {
    const missing = Object.entries(MATERIAL_CODE_POINTS).filter(
      ([, name]) => !existsSync(`node_modules/@mui/icons-material/${svgIconName(name)}.js`),
    );
    expect(missing).toEqual([]);
  });
});
