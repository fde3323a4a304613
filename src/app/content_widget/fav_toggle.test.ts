import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../test/fakes';
import { Get } from '../../platform/container/container';
import { Toast } from '../../platform/overlay/toast';
import { ApiRepository } from '../data/repository/api_repository';
import { FavButtonState } from './fav_buttons';
import { toggleFavourite } from './fav_toggle';

const ok = { err: 0, msg: 'ok' };
const refused = { err: 1, msg: '请先登录' };

describe('toggleFavourite', () => {
  let repo: Spies<ApiRepository, 'addFav' | 'delFavByOidAndType'>;

  beforeEach(() => {
    repo = { addFav: vi.fn(), delFavByOidAndType: vi.fn() };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    vi.spyOn(Toast, 'success').mockImplementation(() => {});
    vi.spyOn(Toast, 'error').mockImplementation(() => {});
  });
  afterEach(() => Get.reset());

  it.each([
    ['add accepted', 0, 'addFav', ok, 1, ['success', '收藏成功']],
    ['add refused', 0, 'addFav', refused, 0, ['error', '请先登录']],
    ['removal accepted', 1, 'delFavByOidAndType', ok, 0, ['success', '已取消']],
    ['removal refused keeps it on', 1, 'delFavByOidAndType', refused, 1, ['error', '请先登录']],
  ] as const)('%s', async (_case, start, call, reply, end, [kind, text]) => {
    repo[call].mockResolvedValue(reply);
    const state = new FavButtonState('42', '2', start);
    await toggleFavourite(state);
    expect(repo[call]).toHaveBeenCalledWith('42', '2');
    expect(state.isFav).toBe(end);
    expect(Toast[kind]).toHaveBeenCalledWith(text);
  });
});
