import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { NewsDetailController, litStars, recommendInt } from './news_detail_controller';

describe('recommendation stars', () => {
  it.each([
    ['3.9', 3, 3],
    ['0.5', 0, 0],
    ['7', 7, 5],
    ['-1', -1, 0],
    [4.5, 4, 4],
    [' 5 ', 5, 5],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    ['', undefined, undefined],
    ['暂无', undefined, undefined],
    ['4.5分', undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('%j: whole part %j, %j lit', (recommend, whole, lit) => {
    expect(recommendInt(recommend)).toBe(whole);
    expect(litStars(recommend)).toBe(lit);
  });
});

describe('NewsDetailController', () => {
  const repo = { getCmsDetail: vi.fn() };
  let app: AppService;
  beforeEach(() => {
    vi.useFakeTimers();
    app = new AppService();
    app.cms['2'] = 'https://cdn.example.com/model2.png';
    Get.lazyPut(AppService, () => app);
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
    repo.getCmsDetail.mockReset();
  });

  it('loads 300 ms after it starts and adds the model picture and the whole recommendation', async () => {
    repo.getCmsDetail.mockResolvedValue({ err: 0, msg: { id: '121', model: 2, recommend: '4.5', title: 't' } });
    Get.lazyPut(NewsDetailController, () => new NewsDetailController({ id: '121' }));
    const page = Get.find(NewsDetailController);
    await vi.advanceTimersByTimeAsync(299);
    expect(repo.getCmsDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.getCmsDetail).toHaveBeenCalledWith('121');
    expect(page.state.status).toBe('success');
    expect([page.detail.get('banner'), page.detail.get('recommend_int')]).toEqual(['https://cdn.example.com/model2.png', 4]);
  });

  it('a model without a picture leaves `banner` out; a record without `recommend` still loads', async () => {
    repo.getCmsDetail.mockResolvedValue({ err: 0, msg: { id: '116', model: '9' } });
    const page = new NewsDetailController({ id: '116' });
    await page.getItemData('116');
    expect(page.state.status).toBe('success');
    expect(page.detail.has('banner')).toBe(false);
    expect(page.detail.get('recommend_int')).toBeUndefined();
  });

  it('a failure shows the error with the back end text; an overtaken reply is dropped', async () => {
    let first!: (reply: unknown) => void;
    repo.getCmsDetail.mockImplementationOnce(() => new Promise((resolve) => (first = resolve))).mockResolvedValueOnce({ err: 1, msg: '文章不存在或已下线' });
    const page = new NewsDetailController({ id: '1' });
    const older = page.getItemData('1');
    await page.getItemData('1');
    first({ err: 0, msg: { id: '1' } });
    await older;
    expect([page.state.status, page.state.text]).toEqual(['error', '文章不存在或已下线']);
  });
});
