/** A picture laid out in a view: the box where it fits whole, and its zoom limits relative to that box. */
export interface PictureFit {
  readonly width: number;
  readonly height: number;
  /** The zoom at which the picture covers the whole view. */
  readonly coverRatio: number;
  /** The largest zoom: twice the covering one. */
  readonly maxRatio: number;
}

export function fitPicture(
  picture: { readonly width: number; readonly height: number },
  view: { readonly width: number; readonly height: number },
): PictureFit {
  const scaleX = view.width / picture.width;
  const scaleY = view.height / picture.height;
  const contained = Math.min(scaleX, scaleY);
  // Whole pixels, as the pager's zoom measures the box (offsetWidth). A box it measured a fraction
  // wider than drawn would leave the covering zoom a fraction of a pixel to pan, and that pan
  // would take the next swipe instead of the page turn.
  const width = Math.max(1, Math.floor(picture.width * contained + 1e-6));
  const height = Math.max(1, Math.floor(picture.height * contained + 1e-6));
  const coverRatio = Math.max(view.width / width, view.height / height);
  return {
    width,
    height,
    coverRatio,
    maxRatio: 2 * coverRatio,
  };
}

/**
 * How a picture's image element is drawn in its fitted box, the same for the pager's pages and
 * for the stand-in the opening flight lands on, so the one takes over from the other in place.
 */
export function fittedImageStyle(
  fit: { readonly width: number; readonly height: number },
  color: string | undefined,
  viewTransitionName: string | undefined,
) {
  return {
    width: fit.width,
    height: fit.height,
    maxWidth: 'none',
    maxHeight: 'none',
    objectFit: 'contain',
    backgroundColor: color,
    viewTransitionName,
  } as const;
}
