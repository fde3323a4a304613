import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/container/container';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService } from '../data/services/app_service';
import type { IndexConfig } from '../data/models/content_records';
import { InformationController } from '../modules/information/controllers/information_controller';
import { WenyuIndexController } from '../modules/wenyu_index/controllers/wenyu_index_controller';

type Reply = { err: number; msg: unknown } | undefined;

/** A repository whose panel replies the test releases one by one. */
function fakeRepository() {
  const pending: { listApi: string; resolve: (r: Reply) => void; reply: Promise<Reply> }[] = [];
  const repo = {
    getIndexConfig: vi.fn(async (): Promise<Reply> => ({ err: 1, msg: '似乎有点问题' })),
    getPanelItems: vi.fn((listApi: string) => {
      // No "/": nothing is requested and there is no reply.
      if (!listApi.includes('/')) return Promise.resolve(undefined);
      let resolve!: (r: Reply) => void;
      const reply = new Promise<Reply>((r) => (resolve = r));
      pending.push({ listApi, resolve, reply });
      return reply;
    }),
  };
  return { repo, pending };
}

const config = (): IndexConfig => ({
  zxsy: {
    banner: [{ img: 'a.png', title: '一' }],
    panelList: [
      { title: 'A', layout: 'vertical', unitType: 'unit_news_a', listApi: '/cms/panel?id=1' },
      { title: 'B', layout: 'vertical', unitType: 'unit_news_b', listApi: '/cms/panel?id=2' },
      { title: 'C', layout: 'vertical', unitType: 'unit_news_a', listApi: 'hot' },
    ],
  },
  tmwy: { name: '文娱', panelList: [] },
});

const ok = (ids: string[]) => ({ err: 0, msg: { data: ids.map((id) => ({ id })) } });

let fake: ReturnType<typeof fakeRepository>;
let app: AppService;

beforeEach(() => {
  fake = fakeRepository();
  app = new AppService();
  app.replaceIndexConfig(config());
  Get.lazyPut(ApiRepository, () => fake.repo as unknown as ApiRepository);
  Get.lazyPut(AppService, () => app);
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('channel index panel loading', () => {
  it('requests every panel at once and publishes when all have answered', async () => {
    const info = new InformationController();
    const load = info.getList();
    expect(fake.pending.map((p) => p.listApi)).toEqual(['/cms/panel?id=1', '/cms/panel?id=2']);
    fake.pending[0].resolve(ok(['1']));
    // Past the controller's own handling of that reply: it is waiting for the other.
    await fake.pending[0].reply;
    expect(info.status.value).toBe('loading');
    fake.pending[1].resolve({ err: 0, msg: { data: [] } });
    await load;
    expect(info.status.value).toBe('success');
    expect(info.bannerList.map((b) => b.title)).toEqual(['一']);
    expect(info.panelViews).toHaveLength(3);
    expect(app.indexConfig.zxsy.panelList!.map((p) => p.items)).toEqual([[{ id: '1' }], [], []]);
  });

  it('a panel whose request fails keeps the items it showed', async () => {
    const info = new InformationController();
    let load = info.getList();
    fake.pending[0].resolve(ok(['1']));
    fake.pending[1].resolve(ok(['2']));
    await load;
    // A new configuration brings fresh panel records without items; the requests then fail.
    app.replaceIndexConfig(config());
    load = info.getList();
    fake.pending[2].resolve({ err: 1, msg: '没有网络连接' });
    fake.pending[3].resolve({ err: 0, msg: { data: [{ id: '3' }] } });
    await load;
    expect(app.indexConfig.zxsy.panelList!.map((p) => p.items)).toEqual([[{ id: '1' }], [{ id: '3' }], []]);
  });

  it('a load overtaken by a newer one publishes nothing', async () => {
    const info = new InformationController();
    const older = info.getList();
    app.replaceIndexConfig({ zxsy: { panelList: [{ title: 'new', layout: 'vertical', unitType: 'unit_news_a', items: [] }] } });
    await info.getList();
    expect(info.panelViews).toHaveLength(1);
    fake.pending[0].resolve(ok(['1']));
    fake.pending[1].resolve(ok(['2']));
    await older;
    expect(info.panelViews).toHaveLength(1);
  });

  it('a configuration without the template, or with empty lists, ends in success with nothing', async () => {
    const info = new InformationController();
    app.replaceIndexConfig({ home: {} });
    await info.getList();
    expect([info.status.value, info.bannerList.length, info.panelViews.length]).toEqual(['success', 0, 0]);
    const wenyu = new WenyuIndexController();
    await wenyu.getList();
    expect(wenyu.status.value).toBe('success');
  });

  it('a refresh whose configuration request fails still reloads the panels from the one held', async () => {
    const info = new InformationController();
    const refresh = info.onRefresh();
    await vi.waitFor(() => expect(fake.pending).toHaveLength(2));
    expect(fake.repo.getIndexConfig).toHaveBeenCalledOnce();
    fake.pending.forEach((p) => p.resolve(ok(['9'])));
    await refresh;
    expect(info.status.value).toBe('success');
  });

  it('a successful configuration replaces every template', async () => {
    fake.repo.getIndexConfig.mockResolvedValue({ err: 0, msg: { zxsy: { panelList: [] } } });
    await new InformationController().getIndexConfig();
    expect(Object.keys(app.indexConfig)).toEqual(['zxsy']);
  });
});

describe('information tab', () => {
  it('loads on the next turn after creation; offline its refresh does nothing', async () => {
    vi.useFakeTimers();
    Get.lazyPut(InformationController, () => new InformationController());
    Get.find(InformationController);
    expect(fake.repo.getPanelItems).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.repo.getPanelItems).toHaveBeenCalledTimes(3);
    app.networkStatus.value = 'none';
    await Get.find(InformationController).onRefresh();
    expect(fake.repo.getIndexConfig).not.toHaveBeenCalled();
    expect(fake.repo.getPanelItems).toHaveBeenCalledTimes(3);
  });
});

describe('culture-and-entertainment index', () => {
  it('loads 100 ms after creation and refreshes offline too', async () => {
    vi.useFakeTimers();
    Get.lazyPut(WenyuIndexController, () => new WenyuIndexController());
    const wenyu = Get.find(WenyuIndexController);
    await vi.advanceTimersByTimeAsync(99);
    expect(wenyu.status.value).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(wenyu.status.value).toBe('success');
    app.networkStatus.value = 'none';
    await wenyu.onRefresh();
    expect(fake.repo.getIndexConfig).toHaveBeenCalledOnce();
  });

  it('collapses beyond 100 pixels and keeps the title it first showed', () => {
    const wenyu = new WenyuIndexController();
    wenyu.onScroll(100);
    expect(wenyu.isCollapsed.value).toBe(false);
    wenyu.onScroll(100.5);
    expect(wenyu.isCollapsed.value).toBe(true);
    expect(wenyu.title).toBe('文娱');
    app.replaceIndexConfig({ tmwy: { name: '新名字' } });
    expect(wenyu.title).toBe('文娱');
  });
});
