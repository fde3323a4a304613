import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/container/container';
import { Nav } from '../../platform/navigation/navigator';
import { VideoDetailController } from '../modules/video_detail/controllers/video_detail_controller';
import { VideoDetailPage } from '../data/services/video_detail_page';
import type { ContentItem } from '../data/models/content_records';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService } from '../data/services/app_service';
import { AuthService } from '../data/services/auth_service';
import { followItemLink, openEventDetail, openVideoItem, type TapDeps } from './tap_rules';

function fakeDeps(top = '/app-tabs', withVideoPage = false) {
  const calls: string[] = [];
  const reloadItem = vi.fn(async (id: string) => void calls.push(`reload ${id}`));
  const deps: TapDeps = {
    currentRoute: () => top,
    open: (name, args) => void calls.push(`open ${name} ${JSON.stringify(args)}`),
    anyLinkTo: (link) => void calls.push(`link ${link}`),
    videoPage: () => (withVideoPage ? { reloadItem } : undefined),
  };
  return { deps, calls };
}

type Rule = typeof followItemLink;
const cases: [string, Rule, ContentItem, string[]][] = [
  ['follow: https link wins over unit_type', followItemLink, { id: '1', link: 'https://a.b/c', unit_type: 'news' }, ['link https://a.b/c']],
  ['follow: http link', followItemLink, { id: '1', link: 'http://a.b' }, ['link http://a.b']],
  ['follow: app:// link is not followed, unit_type decides', followItemLink, { id: '7', link: 'app://fav', unit_type: 'event' }, ['open /event-detail {"id":"7"}']],
  ['follow: tab:// link without unit_type does nothing', followItemLink, { id: '7', link: 'tab://1' }, []],
  ['follow: news', followItemLink, { id: '2', unit_type: 'news' }, ['open /news-detail {"id":"2"}']],
  ['follow: video', followItemLink, { id: '3', unit_type: 'video' }, ['open /video-detail {"id":"3"}']],
  ['follow: unknown unit_type', followItemLink, { id: '3', unit_type: 'shop' }, []],
  ['follow: missing everything', followItemLink, {}, []],
  ['video item: link ignored, news opens the article', openVideoItem, { id: '4', link: 'https://x.y', unit_type: 'news' }, ['open /news-detail {"id":"4"}']],
  ['video item: event', openVideoItem, { id: '5', unit_type: 'event' }, ['open /event-detail {"id":"5"}']],
  ['video item: video opens the video page', openVideoItem, { id: '6', unit_type: 'video' }, ['open /video-detail {"id":"6"}']],
  ['video item: missing unit_type', openVideoItem, { id: '6', link: 'https://x.y' }, []],
  ['event detail: always the event page', openEventDetail, { id: '8', unit_type: 'news', link: 'https://x.y' }, ['open /event-detail {"id":"8"}']],
];

describe('tap rules', () => {
  it.each(cases)('%s', (_name, rule, item, expected) => {
    const { deps, calls } = fakeDeps();
    rule(item, deps);
    expect(calls).toEqual(expected);
  });

  it('a video tap while the video page is on top reloads it with the id as text', () => {
    const { deps, calls } = fakeDeps('/video-detail', true);
    openVideoItem({ id: '42', unit_type: 'video' }, deps);
    followItemLink({ id: '43', unit_type: 'video' }, deps);
    // followItemLink stacks a page (the navigator then refuses the duplicate name); only openVideoItem reloads.
    expect(calls).toEqual(['reload 42', 'open /video-detail {"id":"43"}']);
  });

  it('a news tap while the video page is on top still opens the article', () => {
    const { deps, calls } = fakeDeps('/video-detail', true);
    openVideoItem({ id: '9', unit_type: 'news' }, deps);
    expect(calls).toEqual(['open /news-detail {"id":"9"}']);
  });
});

describe('the app wiring of the tap rules', () => {
  afterEach(() => {
    Nav.reset();
    Get.reset();
  });

  it('finds the open video page in the container and reloads it instead of stacking a page', async () => {
    const view = () => null;
    Nav.setRoutes([
      { name: '/home', module: { view } },
      { name: '/video-detail', module: { view } },
    ]);
    void Nav.toNamed('/home');
    void Nav.toNamed('/video-detail', { id: '1' });
    Get.lazyPut(ApiRepository, () => new ApiRepository());
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    const page = new VideoDetailController();
    const reload = vi.spyOn(page, 'reloadItem').mockResolvedValue();
    Get.lazyPut(VideoDetailPage, () => page);
    openVideoItem({ id: 77, unit_type: 'video' } as unknown as ContentItem);
    expect(reload).toHaveBeenCalledWith('77');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/video-detail']);
  });

  it('with two video pages open, reloads the top one, also when a link gave its name a query', () => {
    const view = () => null;
    const reloads: string[] = [];
    // Each page's registration tells which page it answers for.
    const binding = () => {
      const page = Nav.topPage!.name;
      return { dependencies: () => Get.lazyPut(VideoDetailPage, () => ({ reloadItem: async (id: string) => void reloads.push(`${page} ${id}`) })) };
    };
    Nav.setRoutes([
      { name: '/home', module: { view } },
      { name: '/video-detail', module: { view, binding } },
      { name: '/news-detail', module: { view } },
    ]);
    void Nav.toNamed('/home');
    void Nav.toNamed('/video-detail', { id: '1' });
    void Nav.toNamed('/news-detail', { id: '2' });
    void Nav.toNamed('/video-detail?id=3');
    openVideoItem({ id: '4', unit_type: 'video' });
    expect(reloads).toEqual(['/video-detail?id=3 4']);
    expect(Nav.stack).toHaveLength(4);
  });
});
