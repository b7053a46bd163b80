import type { WallpaperPort } from '../../platform/wallpaper/port';
import { debugPrint } from '../../ui/debug-print';
import { ACTION_TEXTS } from './texts';
import { locationCodes, type WallpaperLocation } from './wallpaper-location';

/** A file in the temporary directory. */
export interface SavedFile {
  readonly path: string;
}

/** The service's answer as the text the user sees: a positive number or none means it was set. */
export function wallpaperAnswerText(answer: number | undefined): string {
  return answer === undefined || answer > 0 ? ACTION_TEXTS.wallpaperSet : ACTION_TEXTS.wallpaperError;
}

/**
 * Sets the file as the wallpaper at the location. "Both" sets the home screen
 * first and waits for it, then the lock screen; the lock screen's answer counts.
 */
export async function setWallpaper(
  service: WallpaperPort,
  file: SavedFile,
  location: WallpaperLocation,
): Promise<string> {
  try {
    let answer: number | undefined;
    for (const code of locationCodes(location)) {
      answer = await service.setWallpaper({ path: file.path, location: code });
    }
    return wallpaperAnswerText(answer);
  } catch (error) {
    debugPrint(String(error));
    return ACTION_TEXTS.wallpaperError;
  }
}
