import type { AppConfig } from './config-types';
import type { BuildSettings, InstanceSettings } from './settings';

/** Colours of the launcher icons and splash images that tools/generate-app-icons.ts draws. */
export interface AppIconColours {
  /** The icon tile runs a diagonal gradient from this colour (top left)... */
  readonly gradientStart: string;
  /** ...to this one (bottom right). */
  readonly gradientEnd: string;
  /** Behind the icon on the splash images; best the first screen's own deepest colour. */
  readonly splashBackground: string;
}

/**
 * What an instance's Android and iOS apps carry beyond the configuration's app id, name and version:
 * the "native" of the instance's data file, read by tools/native-prepare.ts only, so the app's bundle never holds it.
 */
export interface NativeAppSettings {
  /**
   * The ad network's application ids the apps are prepared with; a build still takes
   * ADMOB_APP_ID (Gradle property or environment, Xcode build setting) over them.
   */
  readonly adAppIds: { readonly android: string; readonly ios: string };
  /** The URL scheme that opens the app (`<scheme>://...`); the app id when left out. */
  readonly urlScheme?: string;
}

/** Five colours of one picture, from the darkest (0) to the lightest (4), as #rrggbb. */
export type ArtPalette = readonly [string, string, string, string, string];

/** The styles tools/generate-pictures.ts can draw a gallery picture in. */
export type PictureStyleName =
  | 'meshGradient'
  | 'glassOrbs'
  | 'layeredWaves'
  | 'bokeh'
  | 'lightRays'
  | 'lowPoly'
  | 'mountains'
  | 'rings'
  | 'aurora'
  | 'diagonalBands'
  | 'planet'
  | 'flowLines';

/**
 * How tools/generate-pictures.ts draws an instance's shipped pictures (the "art" of the instance's
 * data file; the app never loads it). Each image comes from a fixed seed, so the same art draws the same files again.
 */
export interface PictureArt {
  readonly seed: number;
  /** The gallery pictures take these in turn (every seventh, so neighbours differ)... */
  readonly palettes: readonly ArtPalette[];
  /** ...and these styles in turn. */
  readonly styles: readonly PictureStyleName[];
  /** Indexes, in the order the configuration lists them, of pictures drawn 1920x1080... */
  readonly landscape: readonly number[];
  /** ...and 1080x2340; the rest are 1080x1920. */
  readonly tall: readonly number[];
  /** The screens' background images: a soft glow over this palette. */
  readonly screenBackground: ArtPalette;
  /** The drawer's header image: waves under this palette's sky. */
  readonly drawerHeader: ArtPalette;
}

/**
 * One app made from the template: everything that is not template code. Each
 * instance lives in src/instances/<name>/, and src/core/instance-data.ts makes
 * this record of its instance.json; the build picks one by the APP_INSTANCE variable.
 */
export interface Instance {
  /** Folder name under src/instances/. */
  readonly name: string;
  /** Its own fallbacks for the variables of its links; the template supplies the rest (see .env.example). */
  readonly ownSettings: InstanceSettings;
  /** The configuration the app runs, from the build-time settings. */
  readonly buildConfig: (settings: BuildSettings) => AppConfig;
  readonly appIcon: AppIconColours;
  /** Font families its fonts.css bundles beside the template's (Roboto); a configuration may name no other. */
  readonly fontFamilies: readonly string[];
}
