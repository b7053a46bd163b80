/** Every text the picture actions show. */
export const ACTION_TEXTS = {
  sharing: 'Sharing',
  shareTitle: 'Share',
  cropButton: 'Crop and set as wallpaper',
  locationTitle: 'Set wallpaper',
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  loadFailed: 'An error has occurred while trying to set wallpaper.',
  wallpaperSet: 'Wallpaper set',
  wallpaperError: 'There was an error.',
} as const;

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const SHARE_MIME_TYPE = 'image/*';
