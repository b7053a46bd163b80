// The shape of an instance's data file (src/instances/<name>/instance.json), checked by every build
// before anything reads it, and the source of the JSON Schema editors check the file with
// (npm run config-schema). The file is written for people, not code: colours as "#AARRGGBB",
// icons as "material:e25b", screens named by their route, tiles listed on the dashboard that
// shows them, lists and texts that are usually empty left out. src/core/instance-data.ts turns
// it into the AppConfig the app runs. The app never imports this module, only its types.

import { z } from 'zod';

export const ARGB_PATTERN = /^#[0-9a-fA-F]{8}$/;

/** A colour of the configuration: "#AARRGGBB", alpha first, so a six-digit CSS colour is refused. */
export const colourSchema = z
  .string({ error: 'a colour is a text "#AARRGGBB" (alpha first: "#ff" for opaque)' })
  .refine((s) => ARGB_PATTERN.test(s), {
    error: (issue) => {
      const s = String(issue.input);
      const digits = s.startsWith('#') ? s.length - 1 : -1;
      if (/^#[0-9a-fA-F]{6}$/.test(s))
        return `a colour has 8 hex digits, alpha first: "#ff${s.slice(1).toLowerCase()}" for an opaque ${s}`;
      if (digits === 7) return `a hex digit is missing: ${s} has 7, a colour "#AARRGGBB" 8`;
      return 'a colour is "#AARRGGBB": "#" and 8 hex digits, alpha first';
    },
  });

/** A CSS colour "#rrggbb", for what is drawn into images (launcher icons, generated pictures). */
const cssColour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'an image colour is "#rrggbb"');

/** An icon by its set and code point (src/core/instance-data.ts knows each set's font). */
export const ICON_PATTERN = /^(material|fa-solid):([0-9a-fA-F]{2,6})$/;

const icon = z
  .string()
  .regex(
    ICON_PATTERN,
    'an icon is "material:<hex code point>" or "fa-solid:<hex code point>", e.g. "material:e25b"',
  )
  .describe('"material:<code point in hex>" or "fa-solid:<code point in hex>", e.g. "material:e25b"');

export const AD_APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;

const text = z.string();
const nonEmpty = z.string().min(1, 'must not be empty');
const size = z.number().nonnegative();
const route = z.string().regex(/^\/\S*$/, 'a route starts with "/" and has no spaces');
const image = z
  .string()
  .min(1, 'an image path must not be empty')
  .refine((p) => !p.startsWith('/') && !p.split('/').includes('..'), {
    error: "an image path is relative to the instance's assets folder and stays inside it",
  });
const link = z.string().regex(/^https?:\/\/\S+$/, 'a link is a web address starting https://');
const list = <T extends z.ZodType>(item: T) => z.array(item).default([]);

const textStyle = z.strictObject({
  fontFamily: nonEmpty,
  fontSize: z.number().positive(),
  color: colourSchema,
  fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
  fontStyle: z.enum(['normal', 'italic']).default('normal'),
  inherit: z.boolean().default(true),
});

const iconStyle = z.strictObject({ color: colourSchema, size, opacity: z.number().min(0).max(1) });

const shape = z.strictObject({
  radius: size,
  side: z.strictObject({ color: colourSchema, width: size, style: z.enum(['solid', 'none']) }),
});

const brightness = z.enum(['light', 'dark']);

const colorScheme = z.strictObject({
  primary: colourSchema,
  primaryVariant: colourSchema,
  secondary: colourSchema,
  secondaryVariant: colourSchema,
  surface: colourSchema,
  background: colourSchema,
  error: colourSchema,
  onPrimary: colourSchema,
  onSecondary: colourSchema,
  onSurface: colourSchema,
  onBackground: colourSchema,
  onError: colourSchema,
  brightness,
});

/** A theme's own styles; its colours all come from the colour scheme. */
const theme = z.strictObject({
  iconTheme: z.strictObject({ size, opacity: z.number().min(0).max(1) }),
  cardShape: shape,
  appBarTheme: z
    .strictObject({
      backgroundColor: colourSchema,
      brightness,
      iconTheme: iconStyle,
      actionsIconTheme: iconStyle,
      titleStyle: textStyle,
    })
    .nullable(),
});

const screenBase = {
  route: route.describe('Where the screen lives, e.g. "/stars"; tiles, links and the drawer name it by this'),
  icon,
  title: text,
  searchKeywords: list(text).describe('Words the search finds this screen by'),
  description: text.default(''),
  navigationKind: text.default('none'),
  menuEntries: list(z.strictObject({ kind: z.literal('openSearch'), icon, label: nonEmpty })),
  theme: nonEmpty.nullable().default(null).describe('A name from "themes", or null for the app theme'),
  backgroundImage: image
    .nullable()
    .default(null)
    .describe("A picture behind the screen, a path inside the instance's assets folder"),
  showBanner: z.boolean().default(false),
  bannerPlacements: list(text),
  interstitialPlacements: list(text),
  requiredPermissions: list(text),
  bottomNavigationItems: list(z.strictObject({ route, label: nonEmpty, icon })),
};

const picture = z.strictObject({
  image,
  id: nonEmpty,
  caption: text.default(''),
  /** The name a saved copy gets; the id with the image's extension when left out. */
  fileName: nonEmpty.optional(),
});

/** Every picture file in a folder, in name order; each one's id is its file name without the extension. */
const pictureFolder = z.strictObject({
  folder: image,
  /** Put before the id in the name a saved copy gets. */
  fileNamePrefix: text.default(''),
});

const gallery = z.strictObject({
  ...screenBase,
  kind: z.literal('gallery'),
  pictures: z
    .union([pictureFolder, z.array(picture)])
    .describe('{ "folder": "<folder in assets>" } for every picture in it, or a list of pictures'),
  columns: z.number().int().positive(),
  tileStyle: z.literal('imageOnly').default('imageOnly'),
});

const tile = z.strictObject({
  /** The route of the screen the tile opens. */
  screen: route,
  /** The screen's title when left out. */
  title: text.optional(),
  subtitle: text.default(''),
  titleStyle: textStyle.nullable().default(null),
  subtitleStyle: textStyle.nullable().default(null),
  margin: z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() }),
  shape,
  color: colourSchema,
  textAreaColor: colourSchema,
  iconStyle,
  span: z.strictObject({ columns: z.number().int().positive(), cellHeight: z.number().positive() }),
});

const dashboard = z.strictObject({
  ...screenBase,
  kind: z.literal('dashboard'),
  tiles: list(tile).describe('The tiles of the dashboard, in order; each opens the screen it names'),
  gridColumns: z.number().int().positive(),
  headerHeight: size,
  headerFlags: z
    .strictObject({
      snapToContent: z.boolean(),
      pinned: z.boolean(),
      floating: z.boolean(),
      snap: z.boolean(),
    })
    .default({ snapToContent: true, pinned: false, floating: false, snap: false }),
});

/** The about screen; its links are build settings and its policy is privacy-policy.txt beside the file. */
const about = z.strictObject({ ...screenBase, kind: z.literal('about'), heading: text });

const screen = z.discriminatedUnion('kind', [gallery, dashboard, about]);

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screenLink'), screen: route }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

const artPalette = z.tuple([cssColour, cssColour, cssColour, cssColour, cssColour]);
const pictureStyle = z.enum([
  'meshGradient',
  'glassOrbs',
  'layeredWaves',
  'bokeh',
  'lightRays',
  'lowPoly',
  'mountains',
  'rings',
  'aurora',
  'diagonalBands',
  'planet',
  'flowLines',
]);
const indexList = z.array(z.number().int().nonnegative()).default([]);

const art = z.strictObject({
  seed: z.number().int().nonnegative(),
  palettes: z.array(artPalette).min(1),
  styles: z.array(pictureStyle).min(1),
  landscape: indexList,
  tall: indexList,
  screenBackground: artPalette,
  drawerHeader: artPalette,
});

const dayCount = z.number().int().nonnegative();

/** The rating prompt's settings: the same in the data file and in the configuration it makes. */
export const ratingSchema = z.strictObject({
  enabled: z.boolean(),
  daysBeforeFirstPrompt: dayCount,
  daysBeforeReminder: dayCount,
  storeAppId: text,
  message: text,
});

export const instanceDataSchema = z.strictObject({
  /** Where the editor finds this schema. */
  $schema: z.string().optional(),
  appName: nonEmpty,
  appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version is <major>.<minor>.<patch>, e.g. "1.0.0"'),
  versionCode: z.number().int().positive(),
  appId: z
    .string()
    .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'an app id is a reversed domain, e.g. "com.example.app"'),
  builderVersion: text.default(''),
  links: z
    .strictObject({ developerPage: link, contact: link })
    .describe("The about screen's links, unless VITE_DEVELOPER_PAGE_URL and VITE_CONTACT_URL say others"),
  fonts: list(nonEmpty).describe(
    "Font families fonts.css imports beside the template's Roboto; a text style may name no other",
  ),
  appIcon: z.strictObject({
    gradientStart: cssColour,
    gradientEnd: cssColour,
    /** Behind the icon on the splash images; best the first screen's own deepest colour. */
    splashBackground: cssColour,
  }),
  native: z.strictObject({
    adAppIds: z.strictObject({
      android: z
        .string()
        .regex(AD_APP_ID_PATTERN, 'an ad app id has the form ca-app-pub-<16 digits>~<10 digits>'),
      ios: z
        .string()
        .regex(AD_APP_ID_PATTERN, 'an ad app id has the form ca-app-pub-<16 digits>~<10 digits>'),
    }),
    urlScheme: z
      .string()
      .regex(/^[a-z][a-z0-9+.-]*$/, 'a URL scheme is lower-case letters, digits, "+", "." and "-"')
      .optional(),
  }),
  art: art.optional().describe('How tools/generate-pictures.ts draws placeholder pictures for this instance'),
  colorScheme: colorScheme.describe('The colours every theme takes its own from'),
  themes: z.record(nonEmpty, theme).describe('Themes by name; a screen names one in its "theme"'),
  theme: nonEmpty.describe('The app theme: a name from "themes"'),
  initialRoute: route.describe('The route of the first screen'),
  screens: z.array(screen).min(1, 'an app has at least one screen'),
  drawer: z.strictObject({
    items: list(drawerItem),
    headerTitle: text,
    headerSubtitle: text.default(''),
    headerImage: image,
  }),
  otherAdUnits: list(z.strictObject({ unitId: nonEmpty })),
  interstitialDelay: z
    .number()
    .int()
    .nonnegative()
    .describe('Milliseconds between two full-screen ads at the least'),
  rating: ratingSchema,
});

/** The data file as written. */
export type InstanceDataInput = z.input<typeof instanceDataSchema>;
/** The data file as the build read it, every left-out field filled in. */
export type InstanceData = z.output<typeof instanceDataSchema>;

/** Named parts, for the JSON Schema's definitions. */
export const NAMED_DATA_PARTS = {
  Colour: colourSchema,
  Icon: icon,
  TextStyle: textStyle,
  Shape: shape,
  Theme: theme,
  Screen: screen,
  Tile: tile,
} as const;
