import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { DevicePosition } from '../../../../platform/geolocation/geolocation';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { VideoService } from '../../../data/services/video_service';
import { ShopPlugin } from '../../../../plugins/shop_bridge/shop_plugin';
import { cinemaEntryAction, HomeController, shopUserOf } from './home_controller';

describe('cinema entry rule', () => {
  it.each([
    ['app://cinema', '13800000001', 'open'],
    ['app://cinema', '0571-8888', 'bind-phone'],
    ['app://cinema', '', 'bind-phone'],
    ['app://cinema', undefined, 'nothing'],
    ['app://shop', undefined, 'open'],
    ['tab://2', '', 'open'],
  ] as const)('%s with phone %j: %s', (link, phone, action) => expect(cinemaEntryAction(link, phone)).toBe(action));
});

describe('shop user', () => {
  it('needs uid, nickname and sex; a missing avatar is the empty text', () => {
    expect(shopUserOf(new Map(Object.entries({ uid: '1', nickname: '游客', sex: '2' })))?.toJson()).toEqual({ uid: '1', avatar: '', nickName: '游客', gender: '2' });
    expect(shopUserOf(new Map(Object.entries({ uid: '1', sex: '2' })))).toBeUndefined();
  });
});

describe('HomeController panel load', () => {
  let panelReplies: Map<string, (value: unknown) => void>;
  let repo: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    vi.useFakeTimers();
    panelReplies = new Map();
    repo = {
      getUserInfo: vi.fn(async () => ({ err: 1, msg: 'false' })),
      getIndexConfig: vi.fn(async () => ({ err: 1, msg: '似乎有点问题' })),
      getPanelItems: vi.fn((listApi: string) => new Promise((resolve) => panelReplies.set(listApi, resolve))),
    };
    Get.lazyPut(ApiRepository, () => repo as unknown as ApiRepository);
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    Get.lazyPut(VideoService, () => new VideoService());
    Get.lazyPut(HomeController, () => new HomeController());
    vi.spyOn(ShopPlugin, 'setUserfInfo').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  const template = () => ({
    home: {
      banner: [{ img: 'b.png' }],
      entryA: [{ title: '电影', link: 'app://cinema', icon: 'x' }],
      panelList: [
        { title: 'with items', layout: 'vertical', unitType: 'unit_news_a', items: [{ id: '1' }] },
        { title: 'fetched', layout: 'vertical', unitType: 'unit_news_a', listApi: '/cms/panel?id=3' },
        { title: 'no slash', layout: 'vertical', unitType: 'unit_news_a', listApi: 'hot' },
      ],
    },
  });

  it('asks for the position permission at start on a phone only', async () => {
    const ask = vi.spyOn(DevicePosition, 'askPermission').mockResolvedValue();
    await new HomeController().onInit();
    expect(ask).not.toHaveBeenCalled();
    window.__TEST_FLAGS__ = { platform: 'android' };
    try {
      await new HomeController().onInit();
    } finally {
      delete window.__TEST_FLAGS__;
    }
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('fetches only panels without items and publishes once when all are done', async () => {
    const app = Get.find(AppService);
    app.replaceIndexConfig(template());
    const home = Get.find(HomeController);
    repo.getPanelItems.mockImplementation(async (listApi: string) => (listApi.includes('/') ? { err: 0, msg: { data: [{ id: '9' }] } } : undefined));
    await home.getList();
    expect(repo.getPanelItems.mock.calls.map(([a]) => a)).toEqual(['/cms/panel?id=3', 'hot']);
    const panels = app.indexConfig.home.panelList!;
    expect(panels.map((p) => p.items)).toEqual([[{ id: '1' }], [{ id: '9' }], []]);
    expect(home.panelViews).toHaveLength(3);
  });

  it('drops a load that a newer one overtook', async () => {
    const app = Get.find(AppService);
    app.replaceIndexConfig(template());
    const home = Get.find(HomeController);
    const older = home.getList();
    const firstReply = panelReplies.get('/cms/panel?id=3')!;
    panelReplies.get('hot')!(undefined);
    // A refresh brings a new configuration with one panel, and finishes first.
    app.replaceIndexConfig({ home: { panelList: [{ title: 'new', layout: 'vertical', unitType: 'unit_news_a', items: [{ id: '5' }] }] } });
    await home.getList();
    expect(home.panelViews).toHaveLength(1);
    firstReply({ err: 0, msg: { data: [{ id: '9' }] } });
    await older;
    expect(home.panelViews).toHaveLength(1);
  });

  it('takes the banner and entries once the template arrives after creation', async () => {
    const app = Get.find(AppService);
    const home = Get.find(HomeController);
    expect(home.bannerList).toHaveLength(0);
    app.replaceIndexConfig(template());
    repo.getPanelItems.mockResolvedValue(undefined);
    await home.getList();
    expect(home.bannerList).toHaveLength(1);
    expect(home.entryAList).toHaveLength(1);
  });

  it('pauses the inline player when another tab is requested, not for tab 0', () => {
    const app = Get.find(AppService);
    Get.find(HomeController);
    const pause = vi.fn(async () => {});
    Get.find(VideoService).inlinePlayerController = { pause } as unknown as VideoService['inlinePlayerController'];
    app.changeObsAppTabIndex(0);
    expect(pause).not.toHaveBeenCalled();
    app.changeObsAppTabIndex(2);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the template', true, 0],
    ['without the template', false, 1],
  ])('a refresh asked before the first load has run is that load %s (else it follows it)', async (_case, withTemplate, reloads) => {
    const app = Get.find(AppService);
    if (withTemplate) app.replaceIndexConfig(template());
    repo.getPanelItems.mockResolvedValue(undefined);
    const home = Get.find(HomeController);
    let refreshed = false;
    const refresh = home.onRefresh().then(() => (refreshed = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(repo.getPanelItems).not.toHaveBeenCalled();
    expect(refreshed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(repo.getIndexConfig).toHaveBeenCalledTimes(reloads);
    expect(repo.getPanelItems).toHaveBeenCalledTimes(withTemplate ? 2 : 0);
    // Later refreshes reload as always.
    await home.onRefresh();
    expect(repo.getIndexConfig).toHaveBeenCalledTimes(reloads + 1);
  });

  it('offline, a refresh does nothing', async () => {
    const app = Get.find(AppService);
    const home = Get.find(HomeController);
    app.networkStatus.value = 'none';
    await home.onRefresh();
    expect(repo.getIndexConfig).not.toHaveBeenCalled();
  });

  it('tells the shop each new user and that nobody is signed in after a sign-out', async () => {
    const auth = Get.find(AuthService);
    const home = Get.find(HomeController);
    home.onReady();
    const sent = vi.mocked(ShopPlugin.setUserfInfo);
    auth.setUserInfo({ uid: '1001', nickname: '青禾游客', sex: '1' });
    auth.setAuthed(true);
    await vi.runAllTimersAsync();
    expect(sent.mock.calls.at(-1)![0].toJson()).toEqual({ uid: '1001', avatar: '', nickName: '青禾游客', gender: '1' });
    auth.setAuthed(false);
    await vi.runAllTimersAsync();
    expect(sent.mock.calls.at(-1)![0].toJson()).toEqual({ uid: '', avatar: '', nickName: '', gender: '' });
  });
});
