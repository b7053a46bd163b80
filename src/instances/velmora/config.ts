import { aboutLinks, NO_LISTS, settingsParts } from '../../core/config-parts.ts';
import type {
  AboutScreenConfig,
  AppConfig,
  ColorSchemeConfig,
  DashboardScreenConfig,
  DrawerConfig,
  GalleryScreenConfig,
  IconGlyph,
  Picture,
  ScreenEntry,
  ScreenTile,
} from '../../core/config-types.ts';
import type { BuildSettings } from '../../core/settings.ts';
import { textStyle } from '../../core/themes.ts';
import { PRIVACY_POLICY } from './privacy-policy.ts';
import { buildThemes } from './themes.ts';

// Velmora's configuration. Everything below is data; the template reads it.

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
const PICTURE_FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319/';

/** Asset file and id of every gallery picture, in display order. */
export const PICTURE_TABLE: readonly (readonly [assetFile: string, id: string])[] = [
  ['file_1652177869768.jpg', 'file_978840_1580294275040'],
  ['file_1652177869656.jpg', 'file_946701_1580294275038'],
  ['file_1652177869503.jpg', 'file_927287_1580294275038'],
  ['file_1652177869393.jpg', 'file_894121_1580294275040'],
  ['file_1652177869274.jpg', 'file_893940_1580294275038'],
  ['file_1652177869161.jpg', 'file_875105_1580294275040'],
  ['file_1652177869056.jpg', 'file_871882_1580294275038'],
  ['file_1652177868984.jpg', 'file_852890_1580294275040'],
  ['file_1652177868800.jpg', 'file_840002_1580294275038'],
  ['file_1652177868666.jpg', 'file_802934_1580294275038'],
  ['file_1652177868514.jpg', 'file_783771_1580294275038'],
  ['file_1652177868358.jpg', 'file_774679_1580294275038'],
  ['file_1652177868249.jpg', 'file_770202_1580294275040'],
  ['file_1652177868126.jpg', 'file_766702_1580294275041'],
  ['file_1652177868021.jpg', 'file_758074_1580294275040'],
  ['file_1652177867821.jpg', 'file_753058_1580294275038'],
  ['file_1652177867660.jpg', 'file_749934_1580294275041'],
  ['file_1652177867544.jpg', 'file_709765_1580294275040'],
  ['file_1652177867389.jpg', 'file_675643_1580294275041'],
  ['file_1652177867251.jpg', 'file_645821_1580294275038'],
  ['file_1652177867088.jpg', 'file_572778_1580294275041'],
  ['file_1652177866953.jpg', 'file_525697_1580294275038'],
  ['file_1652177866754.jpg', 'file_515521_1580294275040'],
  ['file_1652177866548.jpg', 'file_412004_1580294275038'],
  ['file_1652177866399.jpg', 'file_388811_1580294275038'],
  ['file_1652177866265.jpg', 'file_331812_1580294275040'],
  ['file_1652177866091.jpg', 'file_275572_1580294275038'],
  ['file_1652177865762.jpg', 'file_259636_1580294275040'],
  ['file_1652177865613.jpg', 'file_220682_1580294275040'],
  ['file_1652177865526.jpg', 'file_160383_1580294275038'],
  ['file_1652177865406.jpg', 'file_113799_1580294275041'],
  ['file_1652177865111.jpg', 'file_88635_1580294275038'],
  ['file_1652177864776.jpg', 'file_81821_1580294275040'],
  ['file_1652177864424.jpg', 'file_50079_1580294275040'],
  ['file_1652177864247.jpg', 'file_30862_1580294275038'],
  ['file_1652177864082.jpg', 'file_21879_1580294275038'],
  ['file_1652177863922.jpg', 'file_3280_1580294275038'],
];

export const COLOR_SCHEME: ColorSchemeConfig = {
  primary: 0xffcf298e,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

function faSolid(codePoint: number): IconGlyph {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontBundle: 'fontawesome-free',
    matchTextDirection: false,
  };
}

/** Builds the complete configuration once; shared sub-records are shared by reference. */
export function buildConfig(settings: BuildSettings): AppConfig {
  const themes = buildThemes(COLOR_SCHEME);

  const pictures: Picture[] = PICTURE_TABLE.map(([assetFile, id]) => ({
    image: PICTURE_FOLDER + assetFile,
    id,
    caption: '',
    fileName: `${id}.jpg`,
  }));

  const gallery: GalleryScreenConfig = {
    kind: 'gallery',
    route: GALLERY_ROUTE,
    icon: faSolid(0xf302),
    title: 'Velmora',
    searchKeywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.id, p.id])],
    description: '',
    navigationKind: 'backButton',
    theme: themes.gallery,
    backgroundImage: null,
    showBanner: true,
    bannerPlacements: ['adMobBanner', 'facebookBanner'],
    ...NO_LISTS,
    pictures: { kind: 'pictureList', items: pictures },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  const dashboard: DashboardScreenConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: faSolid(0xf00a),
    title: 'Velmora',
    searchKeywords: [],
    description: '',
    navigationKind: 'none',
    theme: themes.dashboard,
    backgroundImage: 'downloaded_assets/file_1652177823064.png',
    showBanner: true,
    bannerPlacements: ['adMobBanner', 'facebookBanner'],
    ...NO_LISTS,
    links: [{ targetRoute: GALLERY_ROUTE, parentRoute: DASHBOARD_ROUTE }],
    gridColumns: 2,
    headerHeight: 56,
    headerFlags: { snapToContent: true, pinned: false, floating: false, snap: false },
  };

  const about: AboutScreenConfig = {
    kind: 'about',
    route: '/about',
    icon: faSolid(0xf129),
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
    privacyPolicy: PRIVACY_POLICY,
  };

  const galleryTile: ScreenTile = {
    target: gallery,
    title: gallery.title,
    subtitle: '',
    titleStyle: textStyle('Lato', 25, 0xffffffff, 700),
    subtitleStyle: textStyle('Lato', 20, 0xff000000, 700),
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    shape: { radius: 30, side: { color: 0x0015473a, width: 2, style: 'solid' } },
    color: 0x85b85bb1,
    textAreaColor: 0x00f1f7f5,
    iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
    span: { columns: 2, cellHeight: 1 },
  };

  const screens: ScreenEntry[] = [
    { config: gallery, tiles: new Map([[DASHBOARD_ROUTE, galleryTile]]) },
    { config: dashboard, tiles: new Map() },
    { config: about, tiles: new Map() },
  ];

  const drawer: DrawerConfig = {
    items: [
      { kind: 'screenLink', screen: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'screenLink', screen: gallery },
    ],
    headerTitle: 'Velmora',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1652177832034.png',
  };

  return {
    appName: 'Velmora',
    appVersion: '1.0.1',
    versionCode: 1018,
    appId: 'com.quorvane.velmora',
    builderVersion: '2.15.4',
    ...settingsParts(settings),
    screens,
    theme: themes.app,
    drawer,
    otherAdUnits: [],
    interstitialDelay: 30000,
    initialRoute: DASHBOARD_ROUTE,
    rating: {
      enabled: true,
      daysBeforeFirstPrompt: 1,
      daysBeforeReminder: 1,
      storeAppId: 'com.quorvane.velmora',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
  };
}
