/** Folder, inside the asset root, that holds the gallery pictures. */
export const PICTURE_FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319';

/** Asset file names of the gallery pictures, in gallery order. */
export const PICTURE_FILES = [
  'file_1652177869768.jpg',
  'file_1652177869656.jpg',
  'file_1652177869503.jpg',
  'file_1652177869393.jpg',
  'file_1652177869274.jpg',
  'file_1652177869161.jpg',
  'file_1652177869056.jpg',
  'file_1652177868984.jpg',
  'file_1652177868800.jpg',
  'file_1652177868666.jpg',
  'file_1652177868514.jpg',
  'file_1652177868358.jpg',
  'file_1652177868249.jpg',
  'file_1652177868126.jpg',
  'file_1652177868021.jpg',
  'file_1652177867821.jpg',
  'file_1652177867660.jpg',
  'file_1652177867544.jpg',
  'file_1652177867389.jpg',
  'file_1652177867251.jpg',
  'file_1652177867088.jpg',
  'file_1652177866953.jpg',
  'file_1652177866754.jpg',
  'file_1652177866548.jpg',
  'file_1652177866399.jpg',
  'file_1652177866265.jpg',
  'file_1652177866091.jpg',
  'file_1652177865762.jpg',
  'file_1652177865613.jpg',
  'file_1652177865526.jpg',
  'file_1652177865406.jpg',
  'file_1652177865111.jpg',
  'file_1652177864776.jpg',
  'file_1652177864424.jpg',
  'file_1652177864247.jpg',
  'file_1652177864082.jpg',
  'file_1652177863922.jpg',
] as const;

/** Background of the dashboard screen. */
export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1652177823064.png';

/** Picture that fills the drawer header. */
export const DRAWER_HEADER = 'downloaded_assets/file_1652177832034.png';
