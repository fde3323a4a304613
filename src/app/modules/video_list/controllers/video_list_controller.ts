import { Rx } from '../../../../platform/rx/rx';
import type { BannerItem } from '../../../data/models/content_records';

/** Scroll offset beyond which the header counts as collapsed. */
export const COLLAPSE_OFFSET = 100;

/** A demo picture drawn in place, so the prototype needs nothing from the network. */
function demoPicture(label: string, from: string, to: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="800" height="600" fill="url(#g)"/><circle cx="640" cy="150" r="90" fill="rgba(255,255,255,0.18)"/><text x="400" y="320" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The three fixed entries of the prototype's banner. */
export const DEMO_BANNER: readonly (BannerItem & { id: number })[] = [
  { id: 1, title: '热门电影', img: demoPicture('热门电影', '#FF8A65', '#D84315'), link: 'app://video-channel?id=ys-dy' },
  { id: 2, title: '热播剧集', img: demoPicture('热播剧集', '#64B5F6', '#1565C0'), link: 'app://video-channel?id=ys-dsj' },
  { id: 3, title: '全部影视', img: demoPicture('全部影视', '#81C784', '#2E7D32'), link: 'app://video-all?type=0' },
];

/** The video list prototype: a banner header over placeholders where a list is to come. */
export class VideoListController {
  readonly isCollapsed = new Rx(false);
  readonly bannerList = DEMO_BANNER;

  onScroll(offset: number): void {
    this.isCollapsed.value = offset > COLLAPSE_OFFSET;
  }
}
