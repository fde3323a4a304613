// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { watchToasts } from '../../../../test/toasts';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../../../../platform/navigation/navigator_host';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { CLEAR_QUESTION, FAV_EMPTY_TEXT, FavController } from './fav_controller';
import { trackCalls } from '../../../../test/track_calls';

watchToasts();

type Reply = { err: number; msg: unknown };
let lists: { type: string; resolve: (r: Reply) => void }[];
let repo: Spies<ApiRepository, 'delFav' | 'delFavByType'> & { getFavList: (type: string) => Promise<Reply> };

beforeEach(() => {
  lists = [];
  repo = {
    getFavList: (type) => new Promise((resolve) => lists.push({ type, resolve })),
    delFav: vi.fn(async () => ({ err: 0, msg: '已取消收藏' })),
    delFavByType: vi.fn(async () => ({ err: 0, msg: '已清空' })),
  };
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
});
afterEach(() => {
  Get.reset();
  Nav.reset();
  vi.clearAllMocks();
});

const rows = (...ids: string[]) => ({ err: 0, msg: ids.map((id) => ({ id, oid: `o${id}`, title: `t${id}` })) });

async function loaded(): Promise<FavController> {
  const c = new FavController();
  const load = c.getList();
  lists[0].resolve(rows('1', '2'));
  await load;
  return c;
}

describe('FavController', () => {
  it('drops a reply for the tab no longer shown; edit mode survives the switch', async () => {
    const c = new FavController();
    const loads = trackCalls(c, 'getList');
    c.enableEdit();
    c.tabOnchange(0);
    c.tabOnchange(1);
    lists[1].resolve(rows('9'));
    lists[0].resolve(rows('1', '2'));
    await Promise.all(loads);
    expect([c.type.value, c.itemList.map((r) => r.id), c.isEdit.value]).toEqual(['2', ['9'], true]);
  });

  it.each([
    [{ err: 0, msg: [] }, 'empty', FAV_EMPTY_TEXT],
    [{ err: 0, msg: null }, 'empty', FAV_EMPTY_TEXT],
    [{ err: 0, msg: '没有' }, 'empty', FAV_EMPTY_TEXT],
    [{ err: 1, msg: '登录已过期，请重新登录' }, 'error', '登录已过期，请重新登录'],
  ])('a reply %j gives the %s state', async (reply, status, text) => {
    const c = new FavController();
    const load = c.getList();
    lists[0].resolve(reply);
    await load;
    expect([c.state.status, c.state.text]).toEqual([status, text]);
  });

  it('a failed removal keeps the rows and shows the back end\'s message; a good one reloads', async () => {
    const c = await loaded();
    repo.delFav.mockResolvedValueOnce({ err: 1, msg: '收藏不存在' });
    await c.delFav('1');
    expect([vi.mocked(Toast.error).mock.calls, c.itemList.length, lists.length]).toEqual([[['收藏不存在']], 2, 1]);
    await c.delFav('2');
    expect(repo.delFav).toHaveBeenLastCalledWith('2');
    expect(vi.mocked(Toast.success)).toHaveBeenCalledWith('已删除');
    // The row goes with the reloaded list.
    expect(c.itemList.length).toBe(2);
    lists[1].resolve(rows('1'));
    await vi.waitFor(() => expect(c.itemList.map((r) => r.id)).toEqual(['1']));
  });

  it('"全部删除" asks first: "取消" sends nothing; "确定" keeps the dialog until the reply', async () => {
    const c = await loaded();
    render(<NavigatorHost />);
    const cancelled = c.delFavByType('1');
    const question = await screen.findByRole('dialog', { name: CLEAR_QUESTION });
    fireEvent.click(within(question).getByRole('button', { name: '取消' }));
    await cancelled;
    expect(repo.delFavByType).not.toHaveBeenCalled();

    let release!: (r: Reply) => void;
    repo.delFavByType.mockReturnValueOnce(new Promise((r) => (release = r)));
    const cleared = c.delFavByType('1');
    fireEvent.click(within(await screen.findByRole('dialog', { name: CLEAR_QUESTION })).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(repo.delFavByType.mock.calls).toEqual([['1']]));
    expect(screen.getByRole('dialog', { name: CLEAR_QUESTION })).toBeInTheDocument();
    await act(async () => release({ err: 1, msg: '清空失败' }));
    await cleared;
    expect(screen.queryByRole('dialog', { name: CLEAR_QUESTION })).toBeNull();
    expect(vi.mocked(Toast.error).mock.calls.at(-1)).toEqual(['清空失败']);
  });

  it('a row opens the article or the video page with its oid; a row without one opens nothing', () => {
    Nav.setRoutes([
      { name: '/news-detail', module: { view: () => null } },
      { name: '/video-detail', module: { view: () => null } },
    ]);
    const c = new FavController();
    c.openRow({ id: '1', oid: '101' });
    c.type.value = '2';
    c.openRow({ id: '2', oid: '301' });
    c.openRow({ id: '3' });
    expect(Nav.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/news-detail', { id: '101' }],
      ['/video-detail', { id: '301' }],
    ]);
  });
});
