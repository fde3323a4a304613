import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { EventFilterController } from './event_filter_controller';

describe('EventFilterController', () => {
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  it.each([
    [{ err: 0, msg: { data: [{ id: '1' }], page_count: 3 } }, 'success', 1],
    [{ err: 0, msg: { data: [], page_count: 1 } }, 'empty', 0],
    [{ err: 0, msg: {} }, 'empty', 0],
    [{ err: 0, msg: '' }, 'empty', 0],
    [{ err: 1, msg: '似乎有点问题' }, 'error', 0],
  ])('%j gives the %s state', async (reply, status, rows) => {
    vi.useFakeTimers();
    const repo = { getEventFilterList: vi.fn(async () => reply) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    Get.lazyPut(EventFilterController, () => new EventFilterController());
    const page = Get.find(EventFilterController);
    await vi.advanceTimersByTimeAsync(100);
    // Only the first page is ever asked for, however many there are.
    expect(repo.getEventFilterList.mock.calls).toEqual([['1']]);
    expect([page.state.status, page.itemList.length]).toEqual([status, rows]);
  });

  it('the retry loads again, showing the loading state meanwhile', async () => {
    const repo = { getEventFilterList: vi.fn().mockResolvedValueOnce({ err: 1, msg: 'x' }).mockResolvedValueOnce({ err: 0, msg: { data: [{ id: '1' }] } }) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    const page = new EventFilterController();
    await page.getList();
    const retried = page.retry();
    expect(page.state.status).toBe('loading');
    await retried;
    expect(page.state.status).toBe('success');
  });
});
