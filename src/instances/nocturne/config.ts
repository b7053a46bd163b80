import { aboutLinks, NO_LISTS, settingsParts } from '../../core/config-parts.ts';
import type {
  AboutScreenConfig,
  AppConfig,
  BottomNavigationItemConfig,
  ColorSchemeConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  IconGlyph,
  MenuEntryConfig,
  Picture,
  ScreenEntry,
  ScreenTile,
  ThemeConfig,
} from '../../core/config-types.ts';
import type { BuildSettings } from '../../core/settings.ts';
import { baseTextTheme, deriveTheme, textStyle } from '../../core/themes.ts';
import { PRIVACY_POLICY } from './privacy-policy.ts';

// Nocturne: night-sky pictures on a dark scheme. Chosen to differ from Velmora
// wherever the template has a choice: drawer navigation, four dashboard tiles
// of mixed spans, three-column galleries, a bottom navigation strip, an
// interstitial placement, a search entry in the app bar and a listed permission.

export const COLOR_SCHEME: ColorSchemeConfig = {
  primary: 0xffb39ddb,
  primaryVariant: 0xff5e35b1,
  secondary: 0xff80cbc4,
  secondaryVariant: 0xff4f9a94,
  surface: 0xff1d1b2e,
  background: 0xff0f0e1a,
  error: 0xffef9a9a,
  onPrimary: 0xff1a1033,
  onSecondary: 0xff00201d,
  onSurface: 0xffe8e6f3,
  onBackground: 0xffe8e6f3,
  onError: 0xff3b0a0a,
  brightness: 'dark',
};

const material = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontBundle: 'material',
  matchTextDirection: false,
});
const faSolid = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontBundle: 'fontawesome-free',
  matchTextDirection: false,
});

// Material icons in the template's numbering; Font Awesome 5 Solid by its own.
const ICONS = {
  favorite: material(0xe25b),
  feed: material(0xe25f),
  factCheck: material(0xe256),
  search: material(0xe567),
  moon: faSolid(0xf186),
  star: faSolid(0xf005),
  mountain: faSolid(0xf6fc),
  water: faSolid(0xf773),
  cloudMoon: faSolid(0xf6c3),
};

const HOME_ROUTE = '/tonight';

const SEARCH_ENTRY: MenuEntryConfig = { kind: 'openSearch', icon: ICONS.search, label: 'Search' };

const BOTTOM_ITEMS: readonly BottomNavigationItemConfig[] = [
  { route: HOME_ROUTE, label: 'Tonight', icon: ICONS.favorite },
  { route: '/stars', label: 'Stars', icon: ICONS.feed },
  { route: '/about', label: 'About', icon: ICONS.factCheck },
];

function theme(): ThemeConfig {
  const s = COLOR_SCHEME;
  return deriveTheme(s, {
    textTheme: baseTextTheme(s.onBackground),
    iconTheme: { size: 24, opacity: 1, color: s.onBackground },
    cardShape: { radius: 12, side: { color: 0x33e8e6f3, width: 1, style: 'solid' } },
    appBarTheme: {
      backgroundColor: s.surface,
      brightness: 'dark',
      iconTheme: { color: s.onSurface, size: 24, opacity: 1 },
      actionsIconTheme: { color: s.onSurface, size: 24, opacity: 1 },
      titleStyle: textStyle('Roboto', 20, s.onSurface, 500),
    },
  });
}

interface GalleryPlan {
  readonly route: string;
  readonly title: string;
  readonly icon: IconGlyph;
  readonly keywords: readonly string[];
  readonly folder: string;
  readonly count: number;
  readonly span: { readonly columns: number; readonly cellHeight: number };
  readonly tileColor: number;
}

const GALLERIES: readonly GalleryPlan[] = [
  {
    route: '/stars',
    title: 'Stars',
    icon: ICONS.star,
    keywords: ['stars', 'milky way', 'constellation'],
    folder: 'stars',
    count: 3,
    span: { columns: 1, cellHeight: 2 },
    tileColor: 0xcc2a2350,
  },
  {
    route: '/moon',
    title: 'Moon',
    icon: ICONS.moon,
    keywords: ['moon', 'lunar'],
    folder: 'moon',
    count: 2,
    span: { columns: 1, cellHeight: 1 },
    tileColor: 0xcc3b2f5e,
  },
  {
    route: '/peaks',
    title: 'Peaks',
    icon: ICONS.mountain,
    keywords: ['mountain', 'peaks', 'ridge'],
    folder: 'peaks',
    count: 2,
    span: { columns: 1, cellHeight: 1 },
    tileColor: 0xcc1f3a4a,
  },
  {
    route: '/tides',
    title: 'Night tides',
    icon: ICONS.water,
    keywords: ['sea', 'tides', 'water'],
    folder: 'tides',
    count: 2,
    span: { columns: 2, cellHeight: 1 },
    tileColor: 0xcc16384a,
  },
];

export function buildConfig(settings: BuildSettings): AppConfig {
  const appTheme = theme();

  const galleries: GalleryScreenConfig[] = GALLERIES.map((g, gi) => {
    const pictures: Picture[] = Array.from({ length: g.count }, (_, i) => {
      const id = `${g.folder}_${i + 1}`;
      return { image: `art/${g.folder}/${id}.jpg`, id, caption: '', fileName: `nocturne_${id}.jpg` };
    });
    return {
      kind: 'gallery',
      route: g.route,
      icon: g.icon,
      title: g.title,
      searchKeywords: [...g.keywords, ...pictures.map((p) => p.id)],
      description: '',
      navigationKind: 'backButton',
      theme: appTheme,
      backgroundImage: null,
      showBanner: true,
      bannerPlacements: ['adMobBanner'],
      ...NO_LISTS,
      menuEntries: [SEARCH_ENTRY],
      // The first gallery is the one that may show a full-screen ad and that asks for a permission first.
      interstitialPlacements: gi === 0 ? ['adMobInterstitial'] : [],
      requiredPermissions: gi === 0 ? ['storage'] : [],
      bottomNavigationItems: gi === 0 ? BOTTOM_ITEMS : [],
      pictures: { kind: 'pictureList', items: pictures },
      columns: 3,
      tileStyle: 'imageOnly',
    };
  });

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: HOME_ROUTE,
    icon: ICONS.cloudMoon,
    title: 'Nocturne',
    searchKeywords: ['tonight', 'home'],
    description: '',
    navigationKind: 'drawer',
    theme: appTheme,
    backgroundImage: 'art/night-sky.png',
    showBanner: false,
    bannerPlacements: [],
    ...NO_LISTS,
    menuEntries: [SEARCH_ENTRY],
    bottomNavigationItems: BOTTOM_ITEMS,
    links: galleries.map((g) => ({ targetRoute: g.route, parentRoute: HOME_ROUTE })),
    gridColumns: 2,
    headerHeight: 64,
    headerFlags: { snapToContent: true, pinned: false, floating: false, snap: false },
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: ICONS.factCheck,
    title: 'About',
    searchKeywords: ['about', 'privacy'],
    description: '',
    navigationKind: 'backButton',
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacements: [],
    ...NO_LISTS,
    heading: 'About Nocturne',
    ...aboutLinks(settings),
    privacyPolicy: PRIVACY_POLICY,
  };

  const tileFor = (gallery: GalleryScreenConfig, plan: GalleryPlan): ScreenTile => ({
    target: gallery,
    title: gallery.title,
    subtitle: `${plan.count} pictures`,
    titleStyle: textStyle('Roboto', 22, COLOR_SCHEME.onSurface, 500),
    subtitleStyle: textStyle('Roboto', 14, COLOR_SCHEME.onSurface, 400),
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 16, side: { color: 0x55b39ddb, width: 1, style: 'solid' } },
    color: plan.tileColor,
    textAreaColor: 0x00000000,
    iconStyle: { color: COLOR_SCHEME.onSurface, size: 24, opacity: 1 },
    span: plan.span,
  });

  const screens: ScreenEntry[] = [
    { config: dashboard, tiles: new Map() },
    ...galleries.map((g, i) => ({ config: g, tiles: new Map([[HOME_ROUTE, tileFor(g, GALLERIES[i]!)]]) })),
    { config: about, tiles: new Map() },
  ];

  return {
    appName: 'Nocturne',
    appVersion: '0.3.0',
    versionCode: 3,
    appId: 'com.example.nocturne',
    builderVersion: '2.15.4',
    ...settingsParts(settings),
    screens,
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'screenLink', screen: dashboard },
        { kind: 'divider', height: 16, thickness: 1, indent: 16 },
        ...galleries.map((screen) => ({ kind: 'screenLink' as const, screen })),
      ],
      headerTitle: 'Nocturne',
      headerSubtitle: 'Pictures of the night',
      headerImage: 'art/drawer-header.png',
    },
    otherAdUnits: [],
    interstitialDelay: 60000,
    initialRoute: HOME_ROUTE,
    rating: {
      enabled: true,
      daysBeforeFirstPrompt: 3,
      daysBeforeReminder: 7,
      storeAppId: 'com.example.nocturne',
      message: 'Enjoying the night skies? A rating helps other stargazers find Nocturne.',
    },
  };
}
