import type { AppConfig } from './config-types';
import type { BuildSettings } from './settings';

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
 * One app made from the template: everything that is not template code. Each
 * instance lives in src/instances/<name>/ and exports one of these from its
 * index.ts; the build picks one by the APP_INSTANCE variable.
 */
export interface Instance {
  /** Folder name under src/instances/. */
  readonly name: string;
  /** Build-time settings for variables left unset (see .env.example). */
  readonly defaultSettings: BuildSettings;
  /** The configuration the app runs, from the build-time settings. */
  readonly buildConfig: (settings: BuildSettings) => AppConfig;
  readonly appIcon: AppIconColours;
  /** Font families its fonts.css bundles beside the template's (Roboto); a configuration may name no other. */
  readonly fontFamilies: readonly string[];
}
