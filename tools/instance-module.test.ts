import { describe, expect, it } from 'vitest';
import type { AboutScreenConfig, AppConfig, DrawerItem } from '../src/core/config-types';
import { developmentSettings } from '../src/core/development-settings';
import { INSTANCES } from '../src/instances/index';
import { deferPolicies, instanceModule, moduleExporting } from './instance-module';

/** What the module exports, run as a script. */
function run(code: string): unknown {
  return new Function(code.replace(/^export const \w+ = /m, 'return '))();
}

describe('the configuration written as a module', () => {
  it.each(Object.values(INSTANCES))(
    '$name: comes back equal, its shared records still shared',
    (instance) => {
      const built = instance.buildConfig(developmentSettings(instance));
      const config = run(moduleExporting('value', built)) as AppConfig;
      expect(config).toEqual(built);

      const screens = new Set(config.screens.map((e) => e.config));
      for (const { config: screen, tiles } of config.screens) {
        expect(tiles).toBeInstanceOf(Map);
        for (const tile of tiles.values()) expect(tile.target).toBe(screen);
      }
      for (const item of config.drawer.items)
        if (item.kind === 'screenLink') expect(screens.has(item.screen)).toBe(true);
      const themed = config.screens.filter(
        (e) => built.screens[config.screens.indexOf(e)]!.config.theme === built.theme,
      );
      for (const { config: screen } of themed) expect(screen.theme).toBe(config.theme);
    },
  );

  it('keeps every value a literal can hold, and the sharing of the objects it was given', () => {
    const small: number[] = [];
    const style = { fontFamily: 'Roboto', fontSize: 14 };
    const value = {
      numbers: [-0, Number.NaN, Number.POSITIVE_INFINITY, 1.5e-7, 4294967295],
      text: 'a "quoted"\nline\u2028with </script> in it',
      missing: undefined,
      'not-an-identifier': 1,
      ['__proto__']: { own: true },
      map: new Map<unknown, unknown>([
        ['key', small],
        [2, new Map([['inner', style]])],
      ]),
      small,
      // Equal but separate: read-only data cannot tell, so they become one.
      styles: [style, { ...style }],
    };
    const back = run(moduleExporting('value', value)) as typeof value;
    expect(back).toEqual(value);
    expect(Object.is(back.numbers[0], -0)).toBe(true);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.hasOwn(back, 'missing')).toBe(true);
    expect(back.map.get('key')).toBe(back.small);
    expect(back.styles[0]).toBe(back.styles[1]);
    expect((back.map.get(2) as Map<string, unknown>).get('inner')).toBe(back.styles[0]);
  });

  it('declares a repeated record once and refers to it', () => {
    const icon = { codePoint: 58727, fontFamily: 'MaterialIcons' };
    const code = moduleExporting('value', { a: icon, b: [icon, icon], c: { ...icon } });
    expect(code.match(/codePoint/g)).toHaveLength(1);
  });

  it.each([
    ['a function', { screens: [{ onOpen: () => {} }] }, 'value.screens[0].onOpen: a function cannot'],
    ['a class instance', { at: new Date(0) }, 'value.at: a Date cannot'],
    ['a Set', { seen: new Set([1]) }, 'value.seen: a Set cannot'],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        o.self = { o };
        return o;
      })(),
      'value.self.o: refers back to itself',
    ],
  ])('refuses %s, naming where it is', (_what, value, message) => {
    expect(() => moduleExporting('value', value)).toThrow(message);
  });
});

describe('the "@instance" module', () => {
  const velmora = INSTANCES.velmora!;
  const about = (config: AppConfig) =>
    config.screens.find((e) => e.config.kind === 'about')!.config as AboutScreenConfig;

  /** The plugin's two hooks, run as the build runs them. */
  function served(release: boolean, env: Record<string, string>) {
    const plugin = instanceModule(velmora, { release });
    const configResolved = plugin.configResolved as (config: { env: object; define: object }) => void;
    const load = plugin.load as (this: unknown, id: string) => string | undefined;
    configResolved({ env, define: {} });
    return (id: string) => load.call({}, id);
  }

  it('takes the settings the build inlines, over the fallbacks of its kind of build', () => {
    const env = { VITE_CONTACT_URL: 'https://contact.example.test/' };
    for (const [release, bannerUnit] of [
      [false, developmentSettings(velmora).bannerUnitId],
      [true, ''],
    ] as const) {
      const config = run(served(release, env)('\0instance')!) as AppConfig;
      expect(config.bannerAdUnits).toEqual([{ unitId: bannerUnit }]);
      expect(about(config).contactUrl).toBe('https://contact.example.test/');
    }
  });

  it('leaves the privacy policy out, for a module of its own that the screen loads', async () => {
    const built = velmora.buildConfig(developmentSettings(velmora));
    const policy = about(built).privacyPolicy as string;
    expect(policy).toContain('PRIVACY POLICY');

    const load = served(false, {});
    const code = load('\0instance')!;
    expect(code).not.toContain('PRIVACY POLICY');
    expect(code).toContain('import("instance-text:0")');
    expect(load('\0instance-text:0')).toBe(`export default ${JSON.stringify(policy)};\n`);
    expect(load('\0instance-text:1')).toBeUndefined();

    // The copy's references follow the about screen, and its text still loads in Node.
    const texts: string[] = [];
    const link: DrawerItem = { kind: 'screenLink', screen: about(built) };
    const deferred = deferPolicies({ ...built, drawer: { ...built.drawer, items: [link] } }, texts);
    expect(texts).toEqual([policy]);
    const [moved] = deferred.drawer.items;
    expect(moved?.kind === 'screenLink' && moved.screen).toBe(about(deferred));
    const text = about(deferred).privacyPolicy;
    expect(typeof text !== 'string' && (await text.load())).toBe(policy);
  });
});
