// Writes a new instance that builds and runs as it is: its data file, a pictures folder with a few
// generated pictures, the drawer's header, a favicon, a privacy policy and its fonts.css. From
// there, making the app is editing instance.json and dropping pictures into assets/pictures/.
//
//   npm run new-instance <name>                      # src/instances/<name>/
//   APP_INSTANCE=<name> npm run build                # and try it

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { InstanceDataInput } from '../src/core/instance-data-schema.ts';
import { DATA_FILE, INSTANCES_DIR } from '../src/instances/index.ts';
import { SCHEMA_FILE } from './config-schema.ts';
import { type ArtTarget, renderDrawerHeader, renderPicture } from './pictures/outputs.ts';

export const NAME_PATTERN = /^[a-z][a-z0-9-]{0,38}$/;
const PICTURE_COUNT = 4;

function titleOf(name: string): string {
  return name
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** The starter data file: a dashboard with one tile, a gallery of the pictures folder, the about screen. */
export function starterData(name: string, schemaRef: string): InstanceDataInput {
  const appName = titleOf(name);
  const appId = `com.example.${name.replaceAll('-', '')}`;
  const white = '#ffffffff';
  const ink = '#ff1c1b1f';
  const appBar = {
    backgroundColor: '#ff37474f',
    brightness: 'dark',
    iconTheme: { color: white, size: 24, opacity: 1 },
    actionsIconTheme: { color: white, size: 24, opacity: 1 },
    titleStyle: { fontFamily: 'Roboto', fontSize: 20, color: white, fontWeight: 500 },
  } as const;
  return {
    $schema: schemaRef,
    appName,
    appVersion: '1.0.0',
    versionCode: 1,
    appId,
    links: { developerPage: `https://example.com/${name}`, contact: `https://example.com/${name}/contact` },
    fonts: [],
    appIcon: { gradientStart: '#37474f', gradientEnd: '#00796b', splashBackground: '#263238' },
    // The ad network's published test apps until the instance has its own.
    native: {
      adAppIds: {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      },
    },
    art: {
      seed: 1,
      palettes: [
        ['#102027', '#37474f', '#00796b', '#80cbc4', '#e0f2f1'],
        ['#1a1a2e', '#16213e', '#0f3460', '#e94560', '#f5f5f5'],
        ['#2d1e2f', '#5b3758', '#c06c84', '#f8b195', '#fff3e6'],
      ],
      styles: ['meshGradient', 'layeredWaves', 'aurora', 'mountains'],
      screenBackground: ['#102027', '#263238', '#37474f', '#607d8b', '#cfd8dc'],
      drawerHeader: ['#102027', '#37474f', '#00796b', '#80cbc4', '#e0f2f1'],
    },
    colorScheme: {
      primary: '#ff37474f',
      primaryVariant: '#ff102027',
      secondary: '#ff00796b',
      secondaryVariant: '#ff004c40',
      surface: '#ffffffff',
      background: '#fff5f5f5',
      error: '#ffb00020',
      onPrimary: white,
      onSecondary: white,
      onSurface: ink,
      onBackground: ink,
      onError: white,
      brightness: 'light',
    },
    themes: {
      app: {
        iconTheme: { size: 24, opacity: 1 },
        cardShape: { radius: 8, side: { color: '#1f000000', width: 1, style: 'solid' } },
        appBarTheme: appBar,
      },
    },
    theme: 'app',
    initialRoute: '/home',
    screens: [
      {
        kind: 'dashboard',
        route: '/home',
        icon: 'material:e318',
        title: appName,
        navigationKind: 'drawer',
        theme: 'app',
        tiles: [
          {
            screen: '/pictures',
            subtitle: `${PICTURE_COUNT} pictures`,
            titleStyle: { fontFamily: 'Roboto', fontSize: 22, color: white, fontWeight: 500 },
            subtitleStyle: { fontFamily: 'Roboto', fontSize: 14, color: white, fontWeight: 400 },
            margin: { left: 8, top: 8, right: 8, bottom: 8 },
            shape: { radius: 12, side: { color: '#00000000', width: 0, style: 'none' } },
            color: '#ff00796b',
            textAreaColor: '#00000000',
            iconStyle: { color: white, size: 24, opacity: 1 },
            span: { columns: 2, cellHeight: 1 },
          },
        ],
        gridColumns: 2,
        headerHeight: 56,
      },
      {
        kind: 'gallery',
        route: '/pictures',
        icon: 'material:e6ca',
        title: 'Pictures',
        searchKeywords: ['pictures', 'wallpaper'],
        navigationKind: 'backButton',
        theme: 'app',
        showBanner: true,
        bannerPlacements: ['adMobBanner'],
        pictures: { folder: 'pictures', fileNamePrefix: `${name}_` },
        columns: 2,
      },
      {
        kind: 'about',
        route: '/about',
        icon: 'material:e33d',
        title: 'About',
        navigationKind: 'backButton',
        heading: `About ${appName}`,
      },
    ],
    drawer: {
      items: [
        { kind: 'screenLink', screen: '/home' },
        { kind: 'divider', height: 16, thickness: 1, indent: 16 },
        { kind: 'screenLink', screen: '/pictures' },
        { kind: 'screenLink', screen: '/about' },
      ],
      headerTitle: appName,
      headerImage: 'drawer-header.png',
    },
    interstitialDelay: 30000,
    rating: {
      enabled: true,
      daysBeforeFirstPrompt: 3,
      daysBeforeReminder: 7,
      storeAppId: appId,
      message: `Enjoying ${appName}? A rating helps others find it.`,
    },
  };
}

function favicon(start: string, end: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${start}"/><stop offset="1" stop-color="${end}"/></linearGradient></defs><rect width="64" height="64" rx="14" fill="url(#g)"/><text x="32" y="44" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#ffffff">${letter}</text></svg>\n`;
}

function privacyPolicy(appName: string): string {
  return `PRIVACY POLICY

${appName} shows pictures that ship inside the app; it does not collect, upload or scan your own photos.

Advertising
${appName} shows advertisements. The advertising service may use your device's advertising identifier to measure them.

Usage statistics
The app counts which screens are opened, without your name or contact details.

Contact Us
Questions about this policy go to the address on the contact page.
`;
}

/** Writes the instance `name` into `instancesDir`/<name>/ and answers its folder. */
export async function writeInstance(name: string, instancesDir = INSTANCES_DIR): Promise<string> {
  if (!NAME_PATTERN.test(name))
    throw new Error(
      `"${name}" cannot name an instance: lower-case letters, digits and "-", starting with a letter`,
    );
  const dir = path.join(instancesDir, name);
  if (existsSync(dir)) throw new Error(`${dir} exists already`);
  const data = starterData(name, path.relative(dir, SCHEMA_FILE).split(path.sep).join('/'));
  const assets = path.join(dir, 'assets');
  mkdirSync(path.join(assets, 'pictures'), { recursive: true });
  writeFileSync(path.join(dir, DATA_FILE), `${JSON.stringify(data, null, 2)}\n`);
  writeFileSync(path.join(dir, 'privacy-policy.txt'), privacyPolicy(data.appName));
  writeFileSync(
    path.join(dir, 'fonts.css'),
    '/* Fonts beside the template\'s Roboto: @import "@fontsource/<family>/latin-400.css"; and list the family in "fonts". */\n',
  );
  writeFileSync(
    path.join(assets, 'favicon.svg'),
    favicon(data.appIcon.gradientStart, data.appIcon.gradientEnd, data.appName.charAt(0)),
  );
  // Small placeholders in the instance's own art, to be replaced by its real pictures.
  const target: ArtTarget = { art: { landscape: [], tall: [], ...data.art! }, assetRoot: assets, scale: 0.3 };
  await Promise.all(
    Array.from({ length: PICTURE_COUNT }, (_, i) =>
      renderPicture(target, i, `pictures/picture_${i + 1}.jpg`),
    ),
  );
  await renderDrawerHeader(target, data.drawer.headerImage);
  return dir;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const name = process.argv[2];
  if (!name) {
    console.error('usage: npm run new-instance <name>');
    process.exit(2);
  }
  try {
    const dir = await writeInstance(name);
    console.log(`Wrote ${path.relative(process.cwd(), dir)}/. Next:
  edit ${path.relative(process.cwd(), path.join(dir, DATA_FILE))} (names, colours, screens, texts),
  put pictures into ${path.relative(process.cwd(), path.join(dir, 'assets/pictures'))}/ (JPEG or PNG; any names),
  then: APP_INSTANCE=${name} npm run build && npx vite preview`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
