/** URL of an image that ships with the app, from its reference ("downloaded_assets/..."). */
export function assetUrl(ref: string): string {
  return `${import.meta.env.BASE_URL}${ref}`;
}
