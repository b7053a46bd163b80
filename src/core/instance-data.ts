// Turns an instance's data file, as the build read and checked it, into the AppConfig the app runs:
// colours to ARGB numbers, icons to glyphs, theme names to themes derived from the colour scheme,
// routes to the screens they name, a picture folder to its pictures. Shared records (a theme, a
// screen a tile and a drawer row open) are built once and shared by reference.

import { aboutLinks, settingsParts } from './config-parts.ts';
import type {
  AppConfig,
  Argb,
  ColorSchemeConfig,
  DrawerItem,
  IconGlyph,
  Picture,
  ScreenConfig,
  ScreenEntry,
  ScreenTile,
  TextStyleConfig,
  ThemeConfig,
} from './config-types.ts';
import type { Instance } from './instance.ts';
import type { InstanceData } from './instance-data-schema.ts';
import type { BuildSettings } from './settings.ts';
import { baseTextTheme, deriveTheme } from './themes.ts';

type Screen = InstanceData['screens'][number];
type TileData = Extract<Screen, { kind: 'dashboard' }>['tiles'][number];
type Style = NonNullable<TileData['titleStyle']>;

/** What the build hands over beside the data: the policy text and the files of each picture folder. */
export interface InstanceFiles {
  readonly privacyPolicy: string;
  /** Each folder a gallery takes its pictures from, with its picture files in display order. */
  readonly pictureFolders: Readonly<Record<string, readonly string[]>>;
}

/** An optional instance.ts beside the data: what data cannot say, applied last. */
export interface InstanceCode {
  readonly customize?: (config: AppConfig, settings: BuildSettings) => AppConfig;
}

export function argb(colour: string): Argb {
  return Number.parseInt(colour.slice(1), 16) >>> 0;
}

const ICON_FONTS = {
  material: { fontFamily: 'MaterialIcons', fontBundle: 'material' },
  'fa-solid': { fontFamily: 'FontAwesome5_Solid', fontBundle: 'fontawesome-free' },
} as const;

export function glyph(icon: string): IconGlyph {
  const [set, hex] = icon.split(':') as [keyof typeof ICON_FONTS, string];
  return { codePoint: Number.parseInt(hex, 16), ...ICON_FONTS[set], matchTextDirection: false };
}

function style(s: Style): TextStyleConfig {
  return { ...s, color: argb(s.color) };
}

const PICTURE_FILE = /\.(jpe?g|png|webp|avif|gif)$/i;

/** Picture files in the order a person numbering them means: picture_2 before picture_10. */
export function picturesInOrder(files: readonly string[]): string[] {
  return files
    .filter((f) => PICTURE_FILE.test(f))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

function pictures(screen: Extract<Screen, { kind: 'gallery' }>, files: InstanceFiles): Picture[] {
  const extension = (file: string) => file.slice(file.lastIndexOf('.'));
  if (Array.isArray(screen.pictures))
    return screen.pictures.map((p) => ({
      image: p.image,
      id: p.id,
      caption: p.caption,
      fileName: p.fileName ?? `${p.id}${extension(p.image)}`,
    }));
  const { folder, fileNamePrefix } = screen.pictures;
  return (files.pictureFolders[folder] ?? []).map((file) => {
    const id = file.slice(0, file.lastIndexOf('.'));
    return { image: `${folder}/${file}`, id, caption: '', fileName: `${fileNamePrefix}${file}` };
  });
}

/** The configuration the data file describes, with the build settings' ids, keys and links. */
export function configFromData(data: InstanceData, files: InstanceFiles, settings: BuildSettings): AppConfig {
  const c = data.colorScheme;
  const scheme: ColorSchemeConfig = {
    primary: argb(c.primary),
    primaryVariant: argb(c.primaryVariant),
    secondary: argb(c.secondary),
    secondaryVariant: argb(c.secondaryVariant),
    surface: argb(c.surface),
    background: argb(c.background),
    error: argb(c.error),
    onPrimary: argb(c.onPrimary),
    onSecondary: argb(c.onSecondary),
    onSurface: argb(c.onSurface),
    onBackground: argb(c.onBackground),
    onError: argb(c.onError),
    brightness: c.brightness,
  };
  const themes = new Map<string, ThemeConfig>();
  for (const [name, t] of Object.entries(data.themes)) {
    const bar = t.appBarTheme;
    themes.set(
      name,
      deriveTheme(scheme, {
        textTheme: baseTextTheme(scheme.onBackground),
        iconTheme: { ...t.iconTheme, color: scheme.onBackground },
        cardShape: shapeOf(t.cardShape),
        appBarTheme: bar && {
          backgroundColor: argb(bar.backgroundColor),
          brightness: bar.brightness,
          iconTheme: { ...bar.iconTheme, color: argb(bar.iconTheme.color) },
          actionsIconTheme: { ...bar.actionsIconTheme, color: argb(bar.actionsIconTheme.color) },
          titleStyle: style(bar.titleStyle),
        },
      }),
    );
  }
  const themeNamed = (name: string): ThemeConfig => {
    const found = themes.get(name);
    if (!found) throw new Error(`no theme "${name}" in themes`);
    return found;
  };

  const screens = new Map<string, ScreenConfig>();
  for (const s of data.screens) {
    const base = {
      route: s.route,
      icon: glyph(s.icon),
      title: s.title,
      searchKeywords: s.searchKeywords,
      description: s.description,
      navigationKind: s.navigationKind,
      menuEntries: s.menuEntries.map((m) => ({ ...m, icon: glyph(m.icon) })),
      theme: s.theme === null ? null : themeNamed(s.theme),
      backgroundImage: s.backgroundImage,
      showBanner: s.showBanner,
      bannerPlacements: s.bannerPlacements,
      interstitialPlacements: s.interstitialPlacements,
      requiredPermissions: s.requiredPermissions,
      bottomNavigationItems: s.bottomNavigationItems.map((b) => ({ ...b, icon: glyph(b.icon) })),
    };
    let config: ScreenConfig;
    if (s.kind === 'gallery') {
      config = {
        ...base,
        kind: 'gallery',
        pictures: { kind: 'pictureList', items: pictures(s, files) },
        columns: s.columns,
        tileStyle: s.tileStyle,
      };
    } else if (s.kind === 'dashboard') {
      config = {
        ...base,
        kind: 'dashboard',
        links: s.tiles.map((t) => ({ targetRoute: t.screen, parentRoute: s.route })),
        gridColumns: s.gridColumns,
        headerHeight: s.headerHeight,
        headerFlags: s.headerFlags,
      };
    } else {
      config = {
        ...base,
        kind: 'about',
        heading: s.heading,
        ...aboutLinks(settings),
        privacyPolicy: files.privacyPolicy,
      };
    }
    screens.set(s.route, config);
  }
  const screenAt = (route: string): ScreenConfig => {
    const found = screens.get(route);
    if (!found) throw new Error(`no screen has the route "${route}"`);
    return found;
  };

  // A tile belongs to the screen it opens, keyed by the dashboard that shows it.
  const tiles = new Map<string, Map<string, ScreenTile>>();
  for (const s of data.screens) {
    if (s.kind !== 'dashboard') continue;
    for (const t of s.tiles) {
      const target = screenAt(t.screen);
      const of = tiles.get(t.screen) ?? new Map<string, ScreenTile>();
      of.set(s.route, {
        target,
        title: t.title ?? target.title,
        subtitle: t.subtitle,
        titleStyle: t.titleStyle && style(t.titleStyle),
        subtitleStyle: t.subtitleStyle && style(t.subtitleStyle),
        margin: t.margin,
        shape: shapeOf(t.shape),
        color: argb(t.color),
        textAreaColor: argb(t.textAreaColor),
        iconStyle: { ...t.iconStyle, color: argb(t.iconStyle.color) },
        span: t.span,
      });
      tiles.set(t.screen, of);
    }
  }
  const entries: ScreenEntry[] = data.screens.map((s) => ({
    config: screenAt(s.route),
    tiles: tiles.get(s.route) ?? new Map(),
  }));

  const drawerItems: DrawerItem[] = data.drawer.items.map((item) =>
    item.kind === 'screenLink' ? { kind: 'screenLink', screen: screenAt(item.screen) } : item,
  );

  return {
    appName: data.appName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    ...settingsParts(settings),
    screens: entries,
    theme: themeNamed(data.theme),
    drawer: { ...data.drawer, items: drawerItems },
    otherAdUnits: data.otherAdUnits,
    interstitialDelay: data.interstitialDelay,
    initialRoute: data.initialRoute,
    rating: data.rating,
  };
}

function shapeOf(s: InstanceData['themes'][string]['cardShape']): ScreenTile['shape'] {
  return { radius: s.radius, side: { ...s.side, color: argb(s.side.color) } };
}

/** The Instance record of a data file; `code` is its optional instance.ts. */
export function instanceFromData(
  name: string,
  data: InstanceData,
  files: InstanceFiles,
  code: InstanceCode = {},
): Instance {
  return {
    name,
    ownSettings: { developerPageUrl: data.links.developerPage, contactUrl: data.links.contact },
    buildConfig: (settings) => {
      const config = configFromData(data, files, settings);
      return code.customize ? code.customize(config, settings) : config;
    },
    appIcon: data.appIcon,
    fontFamilies: data.fonts,
  };
}
