import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import type { Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { MAP_EMPTY_TEXT, MAP_LOAD_DELAY_MS, MapIndexController } from './map_index_controller';

let getScenicList: Spies<ApiRepository, 'getScenicList'>['getScenicList'];
let answer: (envelope: Envelope<unknown>) => void;

beforeEach(() => {
  vi.useFakeTimers();
  getScenicList = vi.fn(() => new Promise((resolve) => (answer = resolve)));
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getScenicList }));
  Get.lazyPut(AppService, () => new AppService());
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('MapIndexController', () => {
  it('asks once, 300 ms after it starts; not at all when the page closed first', async () => {
    const controller = new MapIndexController();
    controller.onInit();
    await vi.advanceTimersByTimeAsync(MAP_LOAD_DELAY_MS - 1);
    expect(getScenicList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getScenicList).toHaveBeenCalledTimes(1);

    const closed = new MapIndexController();
    closed.onInit();
    closed.onClose();
    await vi.advanceTimersByTimeAsync(MAP_LOAD_DELAY_MS);
    expect(getScenicList).toHaveBeenCalledTimes(1);
  });

  const tile = { id: '1', pic: 'https://a.test/1.jpg', link: 'tab://1' };
  it.each<[string, Envelope<unknown>, string, string, number]>([
    ['a list shows its tiles', { err: 0, msg: [tile, { id: '2' }] }, 'success', '', 2],
    ['an empty list', { err: 0, msg: [] }, 'empty', MAP_EMPTY_TEXT, 0],
    ['no list at all', { err: 0, msg: null }, 'empty', MAP_EMPTY_TEXT, 0],
    ['a failure shows its text', { err: 1, msg: '没有网络连接' }, 'error', '没有网络连接', 0],
    ['a payload that is no list is an error, not an empty page', { err: 0, msg: { a: 1 } }, 'error', '景区列表暂时无法显示', 0],
  ])('%s', async (_, envelope, status, text, tiles) => {
    const controller = new MapIndexController();
    const loaded = controller.getList();
    answer(envelope);
    await loaded;
    expect(controller.state.status).toBe(status);
    expect(controller.state.text).toBe(text);
    expect(controller.itemList).toHaveLength(tiles);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const controller = new MapIndexController();
    const loaded = controller.getList();
    controller.onClose();
    answer({ err: 0, msg: [tile] });
    await loaded;
    expect(controller.state.status).toBe('loading');
    expect(controller.itemList).toHaveLength(0);
  });
});
