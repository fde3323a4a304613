import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { VideoIndexController } from './video_index_controller';

const template = (bannerTitle: string, panelTitles: string[]) => ({
  'ys-home': {
    banner: [{ title: bannerTitle, img: 'b.png' }],
    entryList: [{ title: bannerTitle, icon: 'i.png', link: 'app://video-all' }],
    panelList: panelTitles.map((title) => ({ title, layout: 'vertical', unitType: 'unit_news_a', listApi: `/cms/panel?id=${title}` })),
  },
});

describe('VideoIndexController', () => {
  let repo: Spies<ApiRepository, 'getIndexConfig' | 'getPanelItems'>;

  beforeEach(() => {
    vi.useFakeTimers();
    repo = {
      getIndexConfig: vi.fn(async () => ({ err: 0, msg: template('新', ['a', 'b']) })),
      getPanelItems: vi.fn(async (listApi: string | undefined) => ({ err: 0, msg: { data: [{ id: listApi }] } })),
    };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    Get.lazyPut(AppService, () => new AppService());
    Get.find(AppService).replaceIndexConfig(template('旧', ['a']));
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  it('loads the panels on the next turn; a refresh replaces them but keeps the banner and entries of its creation', async () => {
    const controller = new VideoIndexController();
    controller.onInit();
    expect(controller.status.value).toBe('loading');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.status.value, controller.panelViews.length]).toEqual(['success', 1]);

    await controller.onRefresh();
    expect(repo.getIndexConfig).toHaveBeenCalledTimes(1);
    expect(controller.panelViews).toHaveLength(2);
    expect([controller.bannerList[0].title, controller.entryList[0].title]).toEqual(['旧', '旧']);
  });

  it('does nothing on a refresh while offline', async () => {
    const controller = new VideoIndexController();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    repo.getPanelItems.mockClear();
    Get.find(AppService).networkStatus.value = 'none';
    await controller.onRefresh();
    expect([repo.getIndexConfig.mock.calls.length, repo.getPanelItems.mock.calls.length]).toEqual([0, 0]);
  });

  it('reaches success with nothing to show when the configuration has no "ys-home"', async () => {
    Get.find(AppService).replaceIndexConfig({});
    const controller = new VideoIndexController();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.status.value, controller.bannerList.length, controller.entryList.length, controller.panelViews.length]).toEqual(['success', 0, 0, 0]);
  });
});
