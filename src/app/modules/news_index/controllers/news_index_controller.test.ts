import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { headlineTag } from '../views/news_index_view';
import { NewsIndexController, weatherRecord } from './news_index_controller';

describe('weather record', () => {
  it.each([
    [{ text: ' 多云 转\n 晴 ', temp: '24℃', airq: '良' }, { text: '多云转晴', temp: '24℃', airq: '良' }],
    // Other white space than blanks and line breaks stays, but control characters never show.
    [{ text: '多云\u3000转晴\t', temp: 24, airq: null }, { text: '多云\u3000转晴', temp: '24', airq: '' }],
    [{ text: '<b>晴</b>', temp: '<img src=x onerror=alert(1)>26℃', airq: '优\u202E\u0007' }, { text: '晴', temp: '26℃', airq: '优' }],
    [{ text: '晴', temp: { value: 1 } }, { text: '晴', temp: '', airq: '' }],
  ])('%j shows as %j', (msg, shown) => {
    expect(weatherRecord(msg)).toEqual(shown);
  });

  it.each([[{}], [{ temp: '24℃' }], [''], [null], [['晴']]])('%j is not stored', (msg) => {
    expect(weatherRecord(msg)).toBeUndefined();
  });
});

describe('headline tag', () => {
  it.each([
    [{ top: '1' }, '置顶'],
    [{ top: 1 }, '要闻'],
    [{ top: '0' }, '要闻'],
    [{ top: ' 1' }, '要闻'],
    [{}, '要闻'],
  ])('%j is %s', (row, tag) => expect(headlineTag(row)).toBe(tag));
});

describe('NewsIndexController', () => {
  const fakeRepository = () => ({ getWeather: vi.fn(), getIndexConfig: vi.fn(), getPanelItems: vi.fn(async () => ({ err: 0, msg: { data: [{ id: '1' }] } })) });
  let repo: ReturnType<typeof fakeRepository>;
  let app: AppService;
  beforeEach(() => {
    repo = fakeRepository();
    app = new AppService();
    app.replaceIndexConfig({ tmzx: { name: '新闻资讯', big_news: [{ id: '101', title: 'x', top: '1' }], panelList: [{ layout: 'vertical', unitType: 'unit_news_a', listApi: '/cms/panel?id=3' }] } });
    Get.lazyPut(AppService, () => app);
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  it('a failed weather request empties the block; an empty reply keeps it', async () => {
    const index = new NewsIndexController();
    repo.getWeather.mockResolvedValueOnce({ err: 0, msg: { text: '晴', temp: '30℃', airq: '优' } });
    await index.getWeather();
    repo.getWeather.mockResolvedValueOnce({ err: 0, msg: '' });
    await index.getWeather();
    expect(index.weather.get('temp')).toBe('30℃');
    repo.getWeather.mockResolvedValueOnce({ err: 1, msg: '似乎有点问题' });
    await index.getWeather();
    expect(index.weather.size).toBe(0);
  });

  it('loads the weather and then the panels 100 ms after it starts; a refresh leaves the weather alone', async () => {
    vi.useFakeTimers();
    repo.getWeather.mockResolvedValue({ err: 0, msg: { text: '晴' } });
    repo.getIndexConfig.mockResolvedValue({ err: 1, msg: '' });
    Get.lazyPut(NewsIndexController, () => new NewsIndexController());
    const index = Get.find(NewsIndexController);
    await vi.advanceTimersByTimeAsync(100);
    expect(repo.getWeather).toHaveBeenCalledOnce();
    expect(repo.getWeather.mock.invocationCallOrder[0]).toBeLessThan(repo.getPanelItems.mock.invocationCallOrder[0]);
    expect(index.bigNewsList.map((r) => r.id)).toEqual(['101']);
    // Each panel is followed by its separator.
    expect(index.panelViews).toHaveLength(2);
    await index.onRefresh();
    expect(repo.getWeather).toHaveBeenCalledOnce();
  });

  it('collapses beyond 150 pixels', () => {
    const index = new NewsIndexController();
    index.onScroll(150);
    expect(index.isCollapsed.value).toBe(false);
    index.onScroll(150.5);
    expect(index.isCollapsed.value).toBe(true);
  });
});
