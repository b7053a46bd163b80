// The shape of an AppConfig, checked by the build (tools/config-check.ts) before anything reads
// it: types stop a wrong value only where the configuration is type-checked, and say nothing of
// a colour with a digit missing or an ad unit id with a typo. Values, not cross-references: which
// route names which screen, and which image exists, is for the build check that sees the files.
// The app never imports this module, so the bundle carries no schema library.

import { z } from 'zod';
import type { AppConfig, ScreenConfig } from './config-types';
import { ratingSchema } from './instance-data-schema.ts';

const hex = (n: number): string => `0x${n.toString(16)}`;

/**
 * A 32-bit ARGB colour. A number of seven hex digits is taken for an eight-digit colour with a
 * digit left out: its alpha byte is then 0x01 to 0x0f, a tint nobody means to write that way
 * (0x00rrggbb, fully transparent, stays allowed).
 */
export const argbSchema = z
  .number({
    error: (issue) =>
      typeof issue.input === 'string'
        ? `a colour is an ARGB number (0xAARRGGBB${/^#[0-9a-f]{6}$/i.test(issue.input) ? `, here 0xff${issue.input.slice(1).toLowerCase()}` : ''}), not a string`
        : 'a colour is an ARGB number (0xAARRGGBB)',
  })
  .int('a colour is a whole number (0xAARRGGBB)')
  .min(0, 'a colour is not negative (0xAARRGGBB)')
  .max(0xffffffff, 'a colour has at most 8 hex digits (0xAARRGGBB)')
  .refine((n) => n < 0x1000000 || n > 0xfffffff, {
    error: (issue) =>
      `alpha byte missing: ${hex(issue.input as number)} has 7 hex digits, an ARGB colour 8 (0xAARRGGBB)`,
  });

/** An ad unit of the ad network the template shows banners and interstitials from. */
export const AD_UNIT_PATTERN = /^ca-app-pub-\d{16}\/\d{10}$/;

const adUnitSchema = z.strictObject({
  unitId: z.string().regex(AD_UNIT_PATTERN, 'an ad unit id has the form ca-app-pub-<16 digits>/<10 digits>'),
});

const text = z.string();
const nonEmpty = z.string().min(1, 'must not be empty');
const size = z.number().nonnegative();
const route = z.string().startsWith('/', 'a route starts with "/"');
export const imageRefSchema = z
  .string()
  .min(1, 'an image path must not be empty')
  .refine((p) => !p.startsWith('/') && !p.split('/').includes('..'), {
    error: "an image path is relative to the instance's assets folder and stays inside it",
  });

const iconGlyph = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: nonEmpty,
  fontBundle: text,
  matchTextDirection: z.boolean(),
});

const brightness = z.enum(['light', 'dark']);

const textStyle = z.strictObject({
  fontFamily: nonEmpty,
  fontSize: z.number().positive(),
  color: argbSchema,
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
  fontStyle: z.enum(['normal', 'italic']),
  inherit: z.boolean(),
});

const textTheme = z.strictObject({
  h1: textStyle,
  h2: textStyle,
  h3: textStyle,
  h4: textStyle,
  h5: textStyle,
  h6: textStyle,
  subtitle1: textStyle,
  subtitle2: textStyle,
  body1: textStyle,
  body2: textStyle,
  caption: textStyle,
  button: textStyle,
  overline: textStyle,
});

const colorScheme = z.strictObject({
  primary: argbSchema,
  primaryVariant: argbSchema,
  secondary: argbSchema,
  secondaryVariant: argbSchema,
  surface: argbSchema,
  background: argbSchema,
  error: argbSchema,
  onPrimary: argbSchema,
  onSecondary: argbSchema,
  onSurface: argbSchema,
  onBackground: argbSchema,
  onError: argbSchema,
  brightness,
});

const iconTheme = z.strictObject({ color: argbSchema, size, opacity: z.number().min(0).max(1) });

const shape = z.strictObject({
  radius: size,
  side: z.strictObject({ color: argbSchema, width: size, style: z.enum(['solid', 'none']) }),
});

const theme = z.strictObject({
  colorScheme,
  brightness,
  primaryColor: argbSchema,
  primaryColorBrightness: brightness,
  canvasColor: argbSchema,
  scaffoldBackgroundColor: argbSchema,
  backgroundColor: argbSchema,
  dialogBackgroundColor: argbSchema,
  accentColor: argbSchema,
  accentColorBrightness: brightness,
  cardColor: argbSchema,
  bottomAppBarColor: argbSchema,
  dividerColor: argbSchema,
  errorColor: argbSchema,
  indicatorColor: argbSchema,
  applyElevationOverlay: z.boolean(),
  textTheme,
  primaryTextTheme: textTheme,
  accentTextTheme: textTheme,
  iconTheme,
  primaryIconTheme: iconTheme,
  cardShape: shape,
  appBarTheme: z
    .strictObject({
      backgroundColor: argbSchema,
      brightness,
      iconTheme,
      actionsIconTheme: iconTheme,
      titleStyle: textStyle,
    })
    .nullable(),
});

const screenBase = {
  route,
  icon: iconGlyph,
  title: text,
  searchKeywords: z.array(text).readonly(),
  description: text,
  navigationKind: text,
  menuEntries: z
    .array(z.strictObject({ kind: z.literal('openSearch'), icon: iconGlyph, label: nonEmpty }))
    .readonly(),
  theme: theme.nullable(),
  backgroundImage: imageRefSchema.nullable(),
  showBanner: z.boolean(),
  bannerPlacements: z.array(text).readonly(),
  interstitialPlacements: z.array(text).readonly(),
  requiredPermissions: z.array(text).readonly(),
  bottomNavigationItems: z.array(z.strictObject({ route, label: nonEmpty, icon: iconGlyph })).readonly(),
};

const picture = z.strictObject({ image: imageRefSchema, id: nonEmpty, caption: text, fileName: nonEmpty });

const gallery = z.strictObject({
  ...screenBase,
  kind: z.literal('gallery'),
  pictures: z.strictObject({ kind: z.literal('pictureList'), items: z.array(picture).readonly() }),
  columns: z.number().int().positive(),
  tileStyle: z.literal('imageOnly'),
});

const dashboard = z.strictObject({
  ...screenBase,
  kind: z.literal('dashboard'),
  links: z.array(z.strictObject({ targetRoute: route, parentRoute: route })).readonly(),
  gridColumns: z.number().int().positive(),
  headerHeight: size,
  headerFlags: z.strictObject({
    snapToContent: z.boolean(),
    pinned: z.boolean(),
    floating: z.boolean(),
    snap: z.boolean(),
  }),
});

const about = z.strictObject({
  ...screenBase,
  kind: z.literal('about'),
  heading: text,
  developerPageUrl: text,
  privacyPolicy: text,
  contactUrl: text,
});

const screen = z.discriminatedUnion('kind', [gallery, dashboard, about]);

/**
 * A screen named from elsewhere (a tile's target, a drawer row): the screen itself is checked
 * where the screen list holds it, and the build check that it is one of the listed screens.
 */
const screenReference = z.custom<ScreenConfig>(
  (value) =>
    typeof value === 'object' && value !== null && typeof (value as { route?: unknown }).route === 'string',
  'a screen of the screen list',
);

const tile = z.strictObject({
  target: screenReference,
  title: text,
  subtitle: text,
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  margin: z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() }),
  shape,
  color: argbSchema,
  textAreaColor: argbSchema,
  iconStyle: iconTheme,
  span: z.strictObject({ columns: z.number().int().positive(), cellHeight: z.number().positive() }),
});

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screenLink'), screen: screenReference }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

/** Typed against AppConfig, so a field added to the records and not here fails the type check. */
export const appConfigSchema: z.ZodType<AppConfig> = z.strictObject({
  appName: nonEmpty,
  appVersion: nonEmpty,
  versionCode: z.number().int().positive(),
  appId: nonEmpty,
  builderVersion: text,
  projectId: text,
  screens: z
    .array(z.strictObject({ config: screen, tiles: z.map(route, tile) }))
    .min(1, 'an app has at least one screen')
    .readonly(),
  theme,
  drawer: z.strictObject({
    items: z.array(drawerItem).readonly(),
    headerTitle: text,
    headerSubtitle: text,
    headerImage: imageRefSchema,
  }),
  interstitialAdUnits: z.array(adUnitSchema).readonly(),
  bannerAdUnits: z.array(adUnitSchema).readonly(),
  otherAdUnits: z.array(z.strictObject({ unitId: nonEmpty })).readonly(),
  interstitialDelay: z.number().int().nonnegative(),
  initialRoute: route,
  reportingServer: z.strictObject({
    baseUrl: text,
    appKey: text,
    signingKey: text,
    enabled: z.boolean(),
  }),
  androidAPIKey: text,
  iosAPIKey: text,
  rating: ratingSchema,
  pushAppId: text,
  crashReporting: z.strictObject({ userId: text, dsn: text }),
});

/** Named parts of the schema, for the JSON Schema that tools/config-schema.ts writes. */
export const NAMED_PARTS = {
  Argb: argbSchema,
  IconGlyph: iconGlyph,
  TextStyle: textStyle,
  TextTheme: textTheme,
  ColorScheme: colorScheme,
  IconTheme: iconTheme,
  Shape: shape,
  Theme: theme,
  Screen: screen,
  ScreenTile: tile,
} as const;
