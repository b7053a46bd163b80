/*
 * Plants mistakes in otherwise valid configurations and checks that each expected problem gets a
 * line starting with the instance name and the field path. One group changes the built fixture
 * object and passes it to configProblems; another changes the parsed data file of a newly written
 * instance and passes it to checkInstanceData, ending with a real build on a broken file. Both
 * tables hold changes rather than finished configurations, because the temporary folders and the
 * starter data exist only once the beforeAll hooks have run. Separate tests show that the
 * unchanged baselines have no problems, so a reported line comes from the planted change.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replaceScreens } from '../src/core/app-config';
import type {
  AppConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  ScreenConfig,
  ThemeConfig,
} from '../src/core/config-types';
import { developmentSettings } from '../src/core/development-settings';
import { buildFixtureConfig, FIXTURE_PICTURE_COUNT } from '../src/core/fixture-config';
import { textStyle } from '../src/core/themes';
import { DATA_FILE, instanceNames, instanceSource } from '../src/instances/index';
import { type CheckedInstance, checkInstanceData, configProblems } from './config-check';
import { instanceAssets } from './instance-build';
import { writeInstance } from './new-instance';

// The fixture's pictures and drawer header, plus a folder holding no picture.
let assetsDir = '';
beforeAll(() => {
  assetsDir = mkdtempSync(path.join(tmpdir(), 'config-check-'));
  // The recursive call also creates pictures/ itself, so the plain mkdirSync for notes has to come
  // after it.
  mkdirSync(path.join(assetsDir, 'pictures/set'), { recursive: true });
  mkdirSync(path.join(assetsDir, 'pictures/notes'));
  // Names count from 1, as in picture_1.jpg. The files are empty, and the fixture still passes, so
  // a row about a missing picture depends on the path alone.
  for (let i = 1; i <= FIXTURE_PICTURE_COUNT; i++)
    writeFileSync(path.join(assetsDir, `pictures/set/picture_${i}.jpg`), '');
  writeFileSync(path.join(assetsDir, 'pictures/header.png'), '');
  writeFileSync(path.join(assetsDir, 'pictures/notes/readme.txt'), '');
});
afterAll(() => rmSync(assetsDir, { recursive: true, force: true }));

/**
 * A function rather than a constant: assetsDir is still empty while the file loads, and is read
 * here only when a test calls it. With no font families listed, a family such as Lato has nothing
 * here to vouch for it.
 */
const fixture = (): CheckedInstance => ({ name: 'fixture', assetsDir, fontFamilies: [] });

const onScreens = (base: AppConfig, change: (c: ScreenConfig) => ScreenConfig): AppConfig =>
  replaceScreens(base, change);
/**
 * Takes the change first and returns a function from configuration to configuration, the form a
 * row of CASES needs. Screens of another kind are handed back as they are.
 */
const onGallery = (change: (g: GalleryScreenConfig) => GalleryScreenConfig) => (base: AppConfig) =>
  onScreens(base, (c) => (c.kind === 'gallery' ? change(c) : c));
const onDashboard = (change: (d: DashboardScreenConfig) => DashboardScreenConfig) => (base: AppConfig) =>
  onScreens(base, (c) => (c.kind === 'dashboard' ? change(c) : c));
/**
 * Applies the change to every tile of the first screen, in a new Map, so the configuration passed
 * in keeps its own tiles. The change is loosely typed on purpose: rows plant a string as a colour,
 * or a field named colour, which the real tile type would refuse.
 */
const onTile = (change: Record<string, unknown>) => (base: AppConfig) => ({
  ...base,
  screens: base.screens.map((e, i) =>
    i === 0 ? { ...e, tiles: new Map([...e.tiles].map(([p, t]) => [p, { ...t, ...change }])) } : e,
  ),
});
/**
 * Swaps the gallery's pictures for a list built from the given paths. Ids and file names come from
 * the position (p0, p1), so only the image path differs in a way the rows care about; an empty
 * array gives a gallery that lists nothing.
 */
const withPictures = (images: string[]) =>
  onGallery((g) => ({
    ...g,
    pictures: {
      kind: 'pictureList',
      items: images.map((image, i) => ({ image, id: `p${i}`, caption: '', fileName: `p${i}.jpg` })),
    },
  }));
const search = { kind: 'openSearch', label: 'Search' } as const;
/**
 * The full icon object for a code point. It serves both as input for the icon rows and as the
 * expected result of materialIcon() further down, so the two must keep the same fields. The
 * decimal 58136 in the table is 0xe318.
 */
const material = (codePoint: number) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontBundle: 'material',
  matchTextDirection: false,
});

// One planted mistake per row: what it changes, and the field path and value each line must name.
const CASES: [string, (base: AppConfig) => AppConfig, [path: string, value: string][]][] = [
  ['a start route with a typo', (b) => ({ ...b, initialRoute: '/hme' }), [['initialRoute', '"/hme"']]],
  [
    'a bottom-navigation entry to a route no screen has',
    onDashboard((d) => ({
      ...d,
      bottomNavigationItems: [{ route: '/settings', label: 'Settings', icon: material(58136) }],
    })),
    [['screens[1].config.bottomNavigationItems[0].route', '"/settings"']],
  ],
  [
    'a screen left out of the screen list but still linked from a dashboard tile and a drawer row',
    (b) => ({ ...b, screens: b.screens.filter((e) => e.config.kind !== 'gallery') }),
    [
      ['screens[0].config.links[0].targetRoute', '"/pictures"'],
      ['drawer.items[2].screen.route', '"/pictures"'],
    ],
  ],
  [
    'a dashboard link to a screen that has no tile for the dashboard',
    onDashboard((d) => ({ ...d, links: [...d.links, { targetRoute: '/about', parentRoute: '/home' }] })),
    [['screens[1].config.links[1]', 'has no tile for "/home"']],
  ],
  [
    'a tile for a parent screen that does not exist',
    (b) => ({
      ...b,
      screens: b.screens.map((e, i) =>
        i === 0 ? { ...e, tiles: new Map([['/hom', e.tiles.get('/home')!]]) } : e,
      ),
    }),
    [
      ['screens[0].tiles["/hom"]', '"/hom"'],
      // With its tile gone from /home, the dashboard's link shows nothing either.
      ['screens[1].config.links[0]', 'has no tile for "/home"'],
    ],
  ],
  [
    'two screens on one route',
    (b) => onScreens(b, (c) => (c.kind === 'about' ? { ...c, route: '/home' } : c)),
    [['screens[2].config.route', '"/home"']],
  ],
  [
    'a picture folder that does not exist',
    withPictures(['pictures/sets/a.jpg', 'pictures/sets/b.jpg']),
    [['screens[0].config.pictures.items[0].image', 'folder "pictures/sets" does not exist']],
  ],
  [
    'a picture folder that holds no pictures',
    withPictures(['pictures/notes/a.jpg']),
    [['screens[0].config.pictures.items[0].image', 'folder "pictures/notes" holds no pictures']],
  ],
  ['a gallery listing no pictures', withPictures([]), [['screens[0].config.pictures.items', '[]']]],
  [
    'image paths to files that do not exist',
    (b) =>
      withPictures(['pictures/set/picture_1.jpg', 'pictures/set/picture_99.jpg'])({
        ...onDashboard((d) => ({ ...d, backgroundImage: 'pictures/background.png' }))(b),
        drawer: { ...b.drawer, headerImage: 'pictures/headr.png' },
      }),
    [
      ['drawer.headerImage', '"pictures/headr.png"'],
      ['screens[1].config.backgroundImage', '"pictures/background.png"'],
      ['screens[0].config.pictures.items[1].image', '"pictures/set/picture_99.jpg"'],
    ],
  ],
  [
    'an image path leaving the assets folder',
    onDashboard((d) => ({ ...d, backgroundImage: '../config.ts' })),
    [['screens[1].config.backgroundImage', '"../config.ts"']],
  ],
  [
    "a colour written as '#115e59'",
    onTile({ color: '#115e59' }),
    [['screens[0].tiles["/home"].color', '"#115e59"']],
  ],
  [
    'a colour with a digit missing',
    onTile({ color: 0xf3f51b5 }),
    [['screens[0].tiles["/home"].color', 'alpha byte missing: 0xf3f51b5']],
  ],
  [
    'a misspelt field',
    onTile({ colour: 0xff3f51b5 }),
    [['screens[0].tiles["/home"]', 'unknown field "colour"']],
  ],
  [
    'an icon the build cannot draw',
    onGallery((g) => ({ ...g, menuEntries: [{ ...search, icon: material(0xe29f) }] })),
    [['screens[0].config.menuEntries[0].icon', '58015 (U+E29F)']],
  ],
  [
    'a font no one bundles',
    onTile({ titleStyle: textStyle('Lato', 20, 0xffffffff, 700) }),
    [['screens[0].tiles["/home"].titleStyle.fontFamily', '"Lato"']],
  ],
  [
    'an ad unit id with a digit missing',
    (b) => ({ ...b, bannerAdUnits: [{ unitId: 'ca-app-pub-3940256099942544/630097811' }] }),
    [['bannerAdUnits[0].unitId', '"ca-app-pub-3940256099942544/630097811"']],
  ],
];

describe('the configuration check', () => {
  // The baseline for the table below: if the fixture had a problem of its own, the line counts of
  // the rows would be off as well.
  it('passes the fixture configuration', () => {
    expect(configProblems(fixture(), buildFixtureConfig())).toEqual([]);
  });

  // The names are read while tests are being collected, so each instance gets a test of its own
  // and a new one is covered without an edit here. The check runs against the instance's own
  // assets, not the temporary folder.
  it.each(instanceNames())('passes %s as it ships', (name) => {
    const { instance, dir } = instanceSource(name);
    const config = instance.buildConfig(developmentSettings(instance));
    expect(configProblems({ ...instance, assetsDir: instanceAssets(dir) }, config)).toEqual([]);
  });

  // The change is applied here, to a newly built fixture, so one row's mistake cannot reach the
  // next.
  it.each(CASES)('stops %s, naming the instance, the field and the value', (_, plant, expected) => {
    const problems = configProblems(fixture(), plant(buildFixtureConfig()));
    // The exact count catches surplus lines, which the search below would pass over. A mistake
    // with a knock-on effect therefore lists both lines in its row, as the tile moved to "/hom"
    // does.
    expect(problems).toHaveLength(expected.length);
    for (const [field, value] of expected) {
      // The field path comes first; icon and font lines add which screen or tile that is.
      const line = problems.find((p) => [':', ' ('].some((end) => p.startsWith(`fixture: ${field}${end}`)));
      // The message prints all reported problems, since a bare undefined would not show which path
      // came out instead.
      expect(line, `a line for ${field} in\n${problems.join('\n')}`).toBeDefined();
      expect(line).toContain(value);
    }
  });

  // One theme object is put both on the app and on the screens that used the old one, matched by
  // identity. The expected array has a single line, at theme.dividerColor, so repeating the
  // mistake under each screen would fail.
  it('tells a mistake in a theme the screens share once, where the app names it', () => {
    const base = buildFixtureConfig();
    const theme: ThemeConfig = { ...base.theme, dividerColor: 0x1f00000 };
    const config = {
      ...onScreens(base, (c) => (c.theme === base.theme ? { ...c, theme } : c)),
      theme,
    };
    expect(configProblems(fixture(), config)).toEqual([
      'fixture: theme.dividerColor: alpha byte missing: 0x1f00000 has 7 hex digits, an ARGB colour 8 (0xAARRGGBB) (value: 0x1f00000)',
    ]);
  });

  // A number keeps no leading zeros: 0x003f51b5 is the same value as 0x3f51b5, six hex digits with
  // alpha 00. It has to pass, while the seven digits of 0xf3f51b5 in the table above are reported.
  it('keeps a fully transparent colour, whose hex form is short on purpose', () => {
    expect(configProblems(fixture(), onTile({ color: 0x003f51b5 })(buildFixtureConfig()))).toEqual([]);
  });
});

describe('materialIcon()', () => {
  // Build tools load a configuration in plain Node, without the bundler's plugins.
  it('loads for a configuration outside the bundler', () => {
    // Runs a separate Node process, because inside the test runner the module would go through its
    // plugins. The relative import resolves against the working directory, so the tests must be
    // started from the project root. A failed load exits with an error, which execFileSync throws.
    const out = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        "const { materialIcon } = await import('./src/ui/icon-glyph.tsx'); console.log(JSON.stringify(materialIcon(0xe25b)));",
      ],
      { encoding: 'utf8' },
    );
    expect(JSON.parse(out)).toEqual(material(0xe25b));
  });
});

describe('the data file check', () => {
  // The instance npm run new-instance writes, plus a folder holding no picture.
  let dir = '';
  // Filled once by beforeAll and shared by the tests below; planted() copies it before changing
  // anything.
  let starter: Record<string, unknown> = {};
  beforeAll(async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'data-check-'));
    // The later steps need the folder this returns: notes is added inside its assets, and the
    // starter data is read from it.
    dir = await writeInstance('fixture', work);
    mkdirSync(path.join(dir, 'assets/notes'));
    writeFileSync(path.join(dir, 'assets/notes/readme.txt'), '');
    starter = JSON.parse(readFileSync(path.join(dir, DATA_FILE), 'utf8'));
  }, 60_000);
  afterAll(() => rmSync(path.dirname(dir), { recursive: true, force: true }));

  // A symbol cannot occur in JSON data, so it cannot be confused with a value a row wants to set.
  const REMOVE = Symbol('remove');
  // The path is a list of keys from the top of the data: strings for fields, numbers for list
  // positions.
  type Change = [at: (string | number)[], value: unknown];
  /** The data with each change made: a value set at a field path, or a list item removed. */
  const planted = (changes: Change[]): unknown => {
    // A deep copy, because the changes below write into nested objects that would otherwise belong
    // to the shared starter.
    const data = structuredClone(starter);
    for (const [at, value] of changes) {
      // Walks every key but the last, to reach the object or list that holds the field. For
      // ['screens', 1, 'theme'] that is screens[1], and the key left over is 'theme'.
      const parent = at
        .slice(0, -1)
        .reduce<unknown>((o, k) => (o as Record<string | number, unknown>)[k], data);
      const key = at.at(-1)!;
      // Removing an item moves the later ones down: without screens[1], the /about screen takes
      // its place. Changes run in order, so a later path in the same row would have to allow for
      // that.
      if (value === REMOVE) (parent as unknown[]).splice(key as number, 1);
      else (parent as Record<string | number, unknown>)[key] = value;
    }
    return data;
  };
  // The path to the dashboard's tile, spread into longer ones: [...tile, 'color'] reaches
  // screens[0].tiles[0].color.
  const tile = ['screens', 0, 'tiles', 0];
  // The starter's screens: [0] the dashboard /home with one tile to [1] the gallery /pictures, [2] /about.
  const DATA_CASES: [string, Change[], [path: string, value: string][]][] = [
    ['a start route with a typo', [[['initialRoute'], '/hme']], [['initialRoute', '"/hme"']]],
    [
      'a bottom-navigation entry to a route no screen has',
      [
        [
          ['screens', 0, 'bottomNavigationItems'],
          [{ route: '/settings', label: 'Settings', icon: 'material:e318' }],
        ],
      ],
      [['screens[0].bottomNavigationItems[0].route', '"/settings"']],
    ],
    [
      'a screen left out of the screen list but still linked from a tile and a drawer row',
      [[['screens', 1], REMOVE]],
      [
        ['screens[0].tiles[0].screen', '"/pictures"'],
        ['drawer.items[2].screen', '"/pictures"'],
      ],
    ],
    [
      'two screens on one route',
      [[['screens', 2, 'route'], '/home']],
      [
        ['screens[2].route', '"/home"'],
        // With /about renamed, the drawer's row to it names no screen either.
        ['drawer.items[3].screen', '"/about"'],
      ],
    ],
    [
      'a screen of a kind there is not',
      [[['screens', 2, 'kind'], 'settings']],
      [['screens[2].kind', '"settings"']],
    ],
    ['a theme no theme has', [[['screens', 1, 'theme'], 'gallery']], [['screens[1].theme', '"gallery"']]],
    [
      'a picture folder that does not exist',
      [[['screens', 1, 'pictures', 'folder'], 'picture']],
      [['screens[1].pictures.folder', 'folder "picture" does not exist']],
    ],
    [
      'a picture folder that holds no pictures',
      [[['screens', 1, 'pictures', 'folder'], 'notes']],
      [['screens[1].pictures.folder', 'folder "notes" holds no pictures']],
    ],
    ['a gallery listing no pictures', [[['screens', 1, 'pictures'], []]], [['screens[1].pictures', '[]']]],
    [
      'image paths to files that do not exist',
      [
        [['drawer', 'headerImage'], 'drawer-headr.png'],
        [['screens', 0, 'backgroundImage'], 'background.png'],
        [
          ['screens', 1, 'pictures'],
          [
            { image: 'pictures/picture_1.jpg', id: 'a' },
            { image: 'pictures/picture_9.jpg', id: 'b' },
          ],
        ],
      ],
      [
        ['drawer.headerImage', '"drawer-headr.png"'],
        ['screens[0].backgroundImage', '"background.png"'],
        ['screens[1].pictures[1].image', '"pictures/picture_9.jpg"'],
      ],
    ],
    [
      'an image path leaving the assets folder',
      [[['screens', 0, 'backgroundImage'], '../instance.json']],
      [['screens[0].backgroundImage', '"../instance.json"']],
    ],
    [
      "a colour written as '#115e59'",
      [[[...tile, 'color'], '#115e59']],
      [['screens[0].tiles[0].color', '"#115e59"']],
    ],
    [
      'a colour with a digit missing',
      [[['colorScheme', 'primary'], '#f37474f']],
      [['colorScheme.primary', '#f37474f has 7']],
    ],
    [
      'a colour as a number',
      [[['colorScheme', 'surface'], 4294967295]],
      [['colorScheme.surface', '0xffffffff']],
    ],
    [
      'an icon the build cannot draw',
      [[['screens', 2, 'icon'], 'material:e29f']],
      [['screens[2].icon', 'U+E29F']],
    ],
    ['an icon without its set', [[['screens', 0, 'icon'], 'home']], [['screens[0].icon', '"home"']]],
    [
      'a font no one bundles',
      [[[...tile, 'titleStyle', 'fontFamily'], 'Lato']],
      [['screens[0].tiles[0].titleStyle.fontFamily', '"Lato"']],
    ],
    ['a font listed but not in fonts.css', [[['fonts'], ['Lato']]], [['fonts[0]', '"Lato"']]],
    [
      'an ad app id with a digit missing',
      [[['native', 'adAppIds', 'android'], 'ca-app-pub-3940256099942544~334751171']],
      [['native.adAppIds.android', '"ca-app-pub-3940256099942544~334751171"']],
    ],
    [
      'a misspelt field',
      [[[...tile, 'colour'], '#ff00796b']],
      [['screens[0].tiles[0]', 'unknown field "colour"']],
    ],
  ];

  // The baseline for DATA_CASES, and a check on the generator too: what it writes must pass before
  // anyone edits it.
  it('passes the instance npm run new-instance writes', () => {
    expect(checkInstanceData({ name: 'fixture', dir }, starter).problems).toEqual([]);
  });

  it.each(DATA_CASES)('stops %s, naming the instance, the field and the value', (_, changes, expected) => {
    // planted() must run inside the test. The table is built while the file loads, when starter is
    // still an empty object.
    const { problems } = checkInstanceData({ name: 'fixture', dir }, planted(changes));
    expect(problems, problems.join('\n')).toHaveLength(expected.length);
    for (const [field, value] of expected) {
      // The path must be followed by a colon or an opening bracket, so a line about
      // screens[0].tiles[0].color does not count as one about screens[0].tiles[0].
      const line = problems.find((p) => [':', ' ('].some((end) => p.startsWith(`fixture: ${field}${end}`)));
      expect(line, `a line for ${field} in\n${problems.join('\n')}`).toBeDefined();
      expect(line).toContain(value);
    }
  });

  // The rows above hand their data over in memory; this one puts it on disk, to show that the
  // build runs the check itself. It plants two mistakes, to see that both are listed in one run
  // instead of stopping at the first.
  it('stops the build itself, before anything is bundled', () => {
    writeFileSync(
      path.join(dir, DATA_FILE),
      JSON.stringify({ ...starter, initialRoute: '/hme', theme: 'dark' }),
    );
    // spawnSync returns the exit status, where execFileSync would throw on the failure this test
    // expects. APP_INSTANCE points the build at the temporary instance, and the output goes there
    // too, so the project's own build folder is left alone.
    const run = spawnSync('npx', ['vite', 'build', '--outDir', path.join(dir, 'dist')], {
      env: { ...process.env, APP_INSTANCE: dir },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    // A non-zero status alone could come from any failure, so the text has to name these mistakes.
    // Both streams are joined because the test does not care which one carries the message.
    expect(run.stdout + run.stderr).toContain('has 2 mistakes');
    expect(run.stdout + run.stderr).toContain('fixture: initialRoute: "/hme" is the start route');
    expect(run.stdout + run.stderr).toContain('fixture: theme: "dark" names no theme of themes');
    // The output folder did not exist before the run, so its absence shows that the build stopped
    // before writing a bundle.
    expect(existsSync(path.join(dir, 'dist'))).toBe(false);
  }, 60_000); // Vite's own start-up takes seconds on a loaded machine.
});
