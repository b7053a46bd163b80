import { log } from '../../core/log';
import type { WallpaperPort } from '../../platform/wallpaper/port';
import { locationCodes, type WallpaperLocation } from './wallpaper-location';

/** A file in the temporary directory. */
export interface SavedFile {
  readonly path: string;
}

export type WallpaperOutcome = 'set' | 'failed';

/** The service's answer: a positive number or none means it was set. */
function outcomeOf(answer: number | undefined): WallpaperOutcome {
  return answer === undefined || answer > 0 ? 'set' : 'failed';
}

/**
 * Sets the file as the wallpaper at the location. "Both" sets the home screen
 * first and waits for it, then the lock screen; the lock screen's answer counts.
 */
export async function setWallpaper(
  service: WallpaperPort,
  file: SavedFile,
  location: WallpaperLocation,
): Promise<WallpaperOutcome> {
  try {
    let answer: number | undefined;
    for (const code of locationCodes(location)) {
      answer = await service.setWallpaper({ path: file.path, location: code });
    }
    return outcomeOf(answer);
  } catch (error) {
    log.debug(String(error));
    return 'failed';
  }
}
