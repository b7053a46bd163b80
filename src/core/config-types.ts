// Configuration records. Everything that makes an app instance what it is lives
// in these records; template code reads them and never tests for one app.
// All records are plain, immutable data so they compare by value.

/** A 32-bit ARGB colour, alpha first (0xAARRGGBB). */
export type Argb = number;

/** Path of an image that ships with the app, relative to the asset root. */
export type ImageRef = string;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontBundle: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: Argb;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  /** Unset properties come from the surrounding style. */
  readonly inherit: boolean;
}

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type Brightness = 'light' | 'dark';

export const TEXT_SLOTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextThemeConfig = Readonly<Record<TextSlot, TextStyleConfig>>;

export interface IconThemeConfig {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface BorderSideConfig {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface ShapeConfig {
  readonly radius: number;
  readonly side: BorderSideConfig;
}

export interface AppBarThemeConfig {
  readonly backgroundColor: Argb;
  readonly brightness: Brightness;
  readonly iconTheme: IconThemeConfig;
  readonly actionsIconTheme: IconThemeConfig;
  readonly titleStyle: TextStyleConfig;
}

/** A screen's look, derived once from the colour scheme (see themes.ts). */
export interface ThemeConfig {
  readonly colorScheme: ColorSchemeConfig;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly accentTextTheme: TextThemeConfig;
  readonly iconTheme: IconThemeConfig;
  readonly primaryIconTheme: IconThemeConfig;
  readonly cardShape: ShapeConfig;
  readonly appBarTheme: AppBarThemeConfig | null;
}

/** An extra app-bar menu entry. `openSearch` opens the screen's search field. */
export interface MenuEntryConfig {
  readonly kind: 'openSearch';
  readonly icon: IconGlyph;
  readonly label: string;
}

export interface BottomNavigationItemConfig {
  readonly route: string;
  readonly label: string;
  readonly icon: IconGlyph;
}

export type ScreenKind = 'gallery' | 'dashboard' | 'about';

export interface ScreenConfigBase {
  readonly kind: ScreenKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly description: string;
  /** "drawer", "none", or anything else for the standard back button. */
  readonly navigationKind: string;
  readonly menuEntries: readonly MenuEntryConfig[];
  readonly theme: ThemeConfig | null;
  readonly backgroundImage: ImageRef | null;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly string[];
  readonly bottomNavigationItems: readonly BottomNavigationItemConfig[];
}

export interface Picture {
  readonly image: ImageRef;
  readonly id: string;
  readonly caption: string;
  readonly fileName: string;
}

export interface PictureListConfig {
  readonly kind: 'pictureList';
  readonly items: readonly Picture[];
}

/** Where a gallery's pictures come from; one kind today. */
export type ContentSourceConfig = PictureListConfig;

export type GridTileStyle = 'imageOnly';

export interface GalleryScreenConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  readonly pictures: ContentSourceConfig;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface ScreenLink {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface CollapsingHeaderFlags {
  /** The header scrolls back into view only at the top of the grid. */
  readonly snapToContent: boolean;
  readonly pinned: boolean;
  readonly floating: boolean;
  readonly snap: boolean;
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly links: readonly ScreenLink[];
  readonly gridColumns: number;
  readonly headerHeight: number;
  readonly headerFlags: CollapsingHeaderFlags;
}

/** A long text no first screen shows, in a script of its own that is loaded when it is shown. */
export interface DeferredText {
  readonly load: () => Promise<string>;
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly heading: string;
  readonly developerPageUrl: string;
  /** Its text, or (in a build) where to load it from. */
  readonly privacyPolicy: string | DeferredText;
  readonly contactUrl: string;
}

export type ScreenConfig = GalleryScreenConfig | DashboardScreenConfig | AboutScreenConfig;

export interface EdgeInsetsConfig {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScreenTile {
  readonly target: ScreenConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly margin: EdgeInsetsConfig;
  readonly shape: ShapeConfig;
  readonly color: Argb;
  readonly textAreaColor: Argb;
  readonly iconStyle: IconThemeConfig;
  readonly span: { readonly columns: number; readonly cellHeight: number };
}

/** One registered screen: its configuration and its tiles on parent screens. */
export interface ScreenEntry<C extends ScreenConfig = ScreenConfig> {
  readonly config: C;
  /** Tiles keyed by the route of the parent screen that shows them. */
  readonly tiles: ReadonlyMap<string, ScreenTile>;
}

export interface DrawerScreenLink {
  readonly kind: 'screenLink';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenLink | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageRef;
}

export interface InterstitialAdUnitConfig {
  readonly unitId: string;
}

export interface BannerAdUnitConfig {
  readonly unitId: string;
}

/** A unit of a further ad network; this program has no kind for it. */
export interface OtherAdUnitConfig {
  readonly unitId: string;
}

export interface ReportingServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly daysBeforeFirstPrompt: number;
  readonly daysBeforeReminder: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerAdUnits: readonly BannerAdUnitConfig[];
  readonly otherAdUnits: readonly OtherAdUnitConfig[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly reportingServer: ReportingServerConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rating: RatingSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportSettings;
}
