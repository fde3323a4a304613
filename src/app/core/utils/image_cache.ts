import { listOf, textOf, type IndexConfig } from '../../data/models/content_records';

/** Starts loading a picture into the browser's image cache; nothing waits for it. */
export function precacheImage(address: string): void {
  if (!address || typeof Image === 'undefined') return;
  new Image().src = address;
}

/** Pre-caches the banner pictures of the given templates, in order; missing templates are skipped. */
export function precacheBanners(config: IndexConfig, codes: readonly string[]): void {
  for (const code of codes) {
    for (const banner of listOf(config[code], 'banner')) precacheImage(textOf(banner, 'img'));
  }
}
