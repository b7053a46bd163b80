import { aboutLinks, NO_LISTS, settingsParts } from './config-parts';
import type {
  AboutScreenConfig,
  AppConfig,
  ColorSchemeConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  IconGlyph,
  Picture,
  ScreenTile,
} from './config-types';
import { TEMPLATE_DEFAULTS } from './development-settings';
import type { BuildSettings } from './settings';
import { baseTextTheme, deriveTheme, textStyle, withOpacity } from './themes';

// A small, neutral configuration for the template's own unit tests: a gallery
// of thirteen pictures, a dashboard with one tile to it and the about screen, in
// that order, so a test never depends on what an instance happens to ship.

export const FIXTURE_SCHEME: ColorSchemeConfig = {
  primary: 0xff3f51b5,
  primaryVariant: 0xff303f9f,
  secondary: 0xffff9800,
  secondaryVariant: 0xfff57c00,
  surface: 0xffffffff,
  background: 0xfffafafa,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const FIXTURE_PICTURE_COUNT = 13;

/** What the build-time picture manifest would say of a fixture picture: portrait, with a thumbnail. */
export function fixturePictureMeta(
  image: string,
): { width: number; height: number; thumb?: string; color: string } | undefined {
  if (!image.startsWith('pictures/')) return undefined;
  return { width: 1080, height: 1920, thumb: `thumbs/${image.replace(/\.jpg$/, '.webp')}`, color: '#808080' };
}

const icon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontBundle: 'material',
  matchTextDirection: false,
});

export const FIXTURE_SETTINGS: BuildSettings = {
  ...TEMPLATE_DEFAULTS,
  developerPageUrl: 'https://developer.example.test/',
  contactUrl: 'https://contact.example.test/',
};

export function buildFixtureConfig(settings: BuildSettings = FIXTURE_SETTINGS): AppConfig {
  const given = {
    textTheme: baseTextTheme(FIXTURE_SCHEME.onBackground),
    iconTheme: { size: 24, opacity: 1, color: FIXTURE_SCHEME.onBackground },
    cardShape: { radius: 4, side: { color: 0xff303f9f, width: 1, style: 'solid' } },
    appBarTheme: {
      backgroundColor: withOpacity(FIXTURE_SCHEME.primary, 0.8),
      brightness: 'light',
      iconTheme: { color: 0xffffffff, size: 24, opacity: 1 },
      actionsIconTheme: { color: 0xffffffff, size: 24, opacity: 1 },
      titleStyle: textStyle('Roboto', 20, 0xffffffff, 500),
    },
  } as const;
  const app = deriveTheme(FIXTURE_SCHEME, given);
  const themes = {
    app,
    dashboard: app,
    // The gallery's own card shape, so a test can tell screen themes from the app's.
    gallery: deriveTheme(FIXTURE_SCHEME, {
      ...given,
      cardShape: { radius: 12, side: { color: 0x00303f9f, width: 2, style: 'solid' } },
    }),
  };
  const pictures: Picture[] = Array.from({ length: FIXTURE_PICTURE_COUNT }, (_, i) => ({
    image: `pictures/set/picture_${i + 1}.jpg`,
    id: `picture_${i + 1}`,
    caption: '',
    fileName: `picture_${i + 1}.jpg`,
  }));

  const gallery: GalleryScreenConfig = {
    kind: 'gallery',
    route: '/pictures',
    icon: icon(59082),
    title: 'Pictures',
    searchKeywords: ['photo', 'gallery'],
    description: '',
    navigationKind: 'backButton',
    theme: themes.gallery,
    backgroundImage: null,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    ...NO_LISTS,
    pictures: { kind: 'pictureList', items: pictures },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: '/home',
    icon: icon(58136),
    title: 'Home',
    searchKeywords: [],
    description: '',
    navigationKind: 'none',
    theme: themes.dashboard,
    backgroundImage: null,
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    ...NO_LISTS,
    links: [{ targetRoute: gallery.route, parentRoute: '/home' }],
    gridColumns: 2,
    headerHeight: 56,
    headerFlags: { snapToContent: true, pinned: false, floating: false, snap: false },
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: icon(58173),
    title: 'About',
    searchKeywords: [],
    description: 'null',
    navigationKind: 'null',
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacements: [],
    ...NO_LISTS,
    heading: 'About Us',
    ...aboutLinks(settings),
    privacyPolicy: '\n\nPRIVACY POLICY\n\nA short policy for tests.',
  };

  const tile: ScreenTile = {
    target: gallery,
    title: gallery.title,
    subtitle: '',
    titleStyle: textStyle('Roboto', 20, 0xffffffff, 700),
    subtitleStyle: textStyle('Roboto', 14, 0xffffffff, 400),
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    shape: { radius: 8, side: { color: 0x00000000, width: 0, style: 'none' } },
    color: 0xff3f51b5,
    textAreaColor: 0x00000000,
    iconStyle: { color: 0xffffffff, size: 20, opacity: 1 },
    span: { columns: 2, cellHeight: 1 },
  };

  return {
    appName: 'Fixture',
    appVersion: '2.0.0',
    versionCode: 7,
    appId: 'com.example.fixture',
    builderVersion: '2.15.4',
    ...settingsParts(settings),
    screens: [
      { config: gallery, tiles: new Map([[dashboard.route, tile]]) },
      { config: dashboard, tiles: new Map() },
      { config: about, tiles: new Map() },
    ],
    theme: themes.app,
    drawer: {
      items: [
        { kind: 'screenLink', screen: dashboard },
        { kind: 'divider', height: 8, thickness: 1, indent: 16 },
        { kind: 'screenLink', screen: gallery },
      ],
      headerTitle: 'Fixture',
      headerSubtitle: '',
      headerImage: 'pictures/header.png',
    },
    otherAdUnits: [],
    interstitialDelay: 30000,
    initialRoute: dashboard.route,
    rating: {
      enabled: true,
      daysBeforeFirstPrompt: 1,
      daysBeforeReminder: 1,
      storeAppId: 'com.example.fixture',
      message: 'Rate this app?',
    },
  };
}
