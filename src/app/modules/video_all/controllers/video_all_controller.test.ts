import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import type { Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { FIRST_LOAD_DELAY_MS, VideoAllController } from './video_all_controller';

type Reply = Envelope<unknown>;
const rows = (type: string, from: number, count: number, pageCount: number): Reply => ({
  err: 0,
  msg: { data: Array.from({ length: count }, (_, i) => ({ id: `${type}-${from + i}` })), page_count: pageCount },
});

describe('VideoAllController', () => {
  let pending: { type: string; page: string; resolve: (reply: Reply) => void }[];

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    const repo = {
      getVideoList: (type: string, { page }: { page?: string } = {}) => new Promise<Reply>((resolve) => pending.push({ type, page: page ?? '', resolve })),
    };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
  });
  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  const asked = () => pending.map((p) => `${p.type}:${p.page}`);
  const answer = async (index: number, reply: Reply) => {
    pending[index].resolve(reply);
    await vi.advanceTimersByTimeAsync(0);
  };

  it.each<[string, Record<string, unknown>, string, number]>([
    ['no type', {}, '1', 1],
    ['type "0"', { type: '0' }, '0', 0],
    ['type as a number', { type: 4 }, '4', 4],
    ['the empty text', { type: '' }, '1', 1],
    ['a code of no tab', { type: '9' }, '9', -1],
  ])('%s: asks for type %s 300 ms after opening, tab %i selected', async (_case, args, type, tab) => {
    const controller = new VideoAllController(args);
    controller.onInit();
    expect(controller.selectedTab).toBe(tab);
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1);
    expect(asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([`${type}:1`]);
  });

  it('pages one request at a time up to page_count, and a tab tap drops what the previous tab still had on its way', async () => {
    const controller = new VideoAllController({});
    controller.onInit();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    await answer(0, rows('1', 1, 6, 2));
    controller.nextPage();
    controller.nextPage();
    expect(asked()).toEqual(['1:1', '1:2']);
    await answer(1, rows('1', 7, 1, 2));
    controller.nextPage();
    expect(controller.itemList).toHaveLength(7);
    expect(asked()).toEqual(['1:1', '1:2']);

    // 电视剧, then 岚光剧场 before the first answers.
    void controller.onChangeType(2);
    void controller.onChangeType(4);
    expect(controller.itemList).toHaveLength(7);
    await answer(3, rows('4', 1, 2, 1));
    await answer(2, rows('2', 1, 3, 1));
    expect([controller.type.value, controller.selectedTab, controller.itemList.map((r) => r.id)]).toEqual(['4', 4, ['4-1', '4-2']]);
  });

  it('a tap of the tab shown loads its page 1 again; an empty first page is the empty state', async () => {
    const controller = new VideoAllController({ type: '3' });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    await answer(0, rows('3', 1, 0, 0));
    expect([controller.list.state.status, controller.list.state.text]).toEqual(['empty', '暂无内容']);
    void controller.onChangeType(3);
    expect(asked()).toEqual(['3:1', '3:1']);
  });
});
