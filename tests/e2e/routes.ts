// The app's routes as the journeys see them in `data-screen` / `data-route`. Written out here rather
// than imported from the configuration, so a changed route shows up as a failing journey.
export const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
export const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
export const ABOUT_ROUTE = '/about';
/** The viewer's `data-screen`; its `data-route` is `PICTURE_VIEWER_ROUTE`. */
export const PICTURE_VIEWER_SCREEN = 'picture-viewer';
export const PICTURE_VIEWER_ROUTE = 'PictureViewer';

/** Where the gallery's full pictures ship, relative to the repository. */
export const GALLERY_PICTURE_DIR =
  'src/instances/velmora/assets/downloaded_assets/photogallery_1645956317_1abc7ec319';
