/** Address of one of the app's own pictures ("assets/images/…"), independent of the page's address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
