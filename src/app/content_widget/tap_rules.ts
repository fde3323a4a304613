import { Get } from '../../platform/container/container';
import { Nav, type RouteArguments } from '../../platform/navigation/navigator';
import { AppService } from '../data/services/app_service';
import { textOf, type ContentItem } from '../data/models/content_records';
import { VideoDetailPage } from '../data/services/video_detail_page';

/** What the tap rules need; tests pass their own. */
export interface TapDeps {
  /** Path of the topmost page, without the query a link may have given its name. */
  currentRoute(): string;
  open(name: string, args: RouteArguments): void;
  anyLinkTo(link: string): void;
  /** The controller of the topmost video page, when one is registered. */
  videoPage(): Pick<VideoDetailPage, 'reloadItem'> | undefined;
}

export const appTapDeps: TapDeps = {
  currentRoute: () => Nav.topPage?.path ?? '',
  open: (name, args) => void Nav.toNamed(name, args),
  anyLinkTo: (link) => void Get.find(AppService).anyLinkTo(link),
  videoPage: () => Get.maybeFind(VideoDetailPage),
};

const DETAIL_ROUTES: Record<string, string> = {
  news: '/news-detail',
  event: '/event-detail',
  video: '/video-detail',
};

function openDetail(kind: 'news' | 'event' | 'video', item: ContentItem, deps: TapDeps): void {
  deps.open(DETAIL_ROUTES[kind], { id: item.id });
}

/** Web links open the browser; any other item opens its detail page by `unit_type`. */
export function followItemLink(item: ContentItem, deps: TapDeps = appTapDeps): void {
  const link = textOf(item, 'link');
  if (link.startsWith('http')) {
    deps.anyLinkTo(link);
    return;
  }
  const kind = textOf(item, 'unit_type');
  if (kind === 'news' || kind === 'event' || kind === 'video') openDetail(kind, item, deps);
}

/** The video step: reload the open video page, or open one. */
export function openVideo(item: ContentItem, deps: TapDeps = appTapDeps): void {
  if (deps.currentRoute() === '/video-detail') {
    const page = deps.videoPage();
    if (page) {
      void page.reloadItem(textOf(item, 'id'));
      return;
    }
  }
  openDetail('video', item, deps);
}

/** Opens the item by `unit_type` alone, never its link; a video may reload the open video page. */
export function openVideoItem(item: ContentItem, deps: TapDeps = appTapDeps): void {
  const kind = textOf(item, 'unit_type');
  if (kind === 'news' || kind === 'event') openDetail(kind, item, deps);
  else if (kind === 'video') openVideo(item, deps);
}

export function openEventDetail(item: ContentItem, deps: TapDeps = appTapDeps): void {
  openDetail('event', item, deps);
}
