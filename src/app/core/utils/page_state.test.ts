import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../data/provider/api_provider';
import { PagedList } from './page_state';

type Reply = Envelope<unknown>;
function ok(rows: number[], pageCount: number | string): Reply {
  return { err: 0, msg: { data: rows, page_count: pageCount } };
}

/** A fetcher whose replies the test releases one by one. */
function controlled() {
  const pending: { page: string; resolve: (r: Reply) => void }[] = [];
  const fetch = (page: string) => new Promise<Reply>((resolve) => pending.push({ page, resolve }));
  return { fetch, pending, pages: () => pending.map((p) => p.page) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('page 1 replaces, later pages append, an empty later page changes nothing', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch, { emptyText: '暂无' });
    const first = list.refresh(true);
    expect(list.state.status).toBe('loading');
    c.pending[0].resolve(ok([1, 2, 3, 4], '3'));
    await first;
    expect([list.rows, list.state.status, list.pageCount]).toEqual([[1, 2, 3, 4], 'success', 3]);

    list.rowBuilt(1); // the third-last row is index 1
    expect(c.pages()).toEqual(['1', '2']);
    c.pending[1].resolve(ok([5, 6, 7], 3));
    await tick();
    expect(list.rows).toEqual([1, 2, 3, 4, 5, 6, 7]);

    list.rowBuilt(4);
    c.pending[2].resolve(ok([], 3));
    await tick();
    expect([list.rows.length, list.page, list.state.status]).toEqual([7, 2, 'success']);

    const again = list.refresh();
    c.pending[3].resolve(ok([9], 1));
    await again;
    expect([c.pending[3].page, list.rows]).toEqual(['1', [9]]);
  });

  it('asks for the next page only at the third-last row, below page_count, one request at a time', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch);
    const first = list.refresh();
    c.pending[0].resolve(ok([1, 2, 3, 4, 5], 2));
    await first;
    list.rowBuilt(0);
    list.rowBuilt(4);
    expect(c.pages()).toEqual(['1']);
    list.rowBuilt(2);
    list.rowBuilt(2);
    expect(c.pages()).toEqual(['1', '2']);
    c.pending[1].resolve(ok([6, 7, 8], 2));
    await tick();
    list.rowBuilt(5); // third-last of eight rows, but page 2 of 2
    expect(c.pages()).toEqual(['1', '2']);
  });

  it('a first page under three rows never asks for the next page', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch);
    const first = list.refresh();
    c.pending[0].resolve(ok([1, 2], 9));
    await first;
    for (const i of [-1, 0, 1]) list.rowBuilt(i);
    expect(c.pages()).toEqual(['1']);
  });

  it('no rows on page 1 gives the empty state with the screen text', async () => {
    const list = new PagedList<number>(async () => ok([], 0), { emptyText: '暂无活动' });
    await list.refresh(true);
    expect([list.state.status, list.state.text]).toEqual(['empty', '暂无活动']);
  });

  it('a failure on a later page shows the error state with the message', async () => {
    const replies: Reply[] = [ok([1, 2, 3], 2), { err: 1, msg: '似乎有点问题' }];
    const list = new PagedList<number>(async () => replies.shift()!);
    await list.refresh(true);
    list.rowBuilt(0);
    await tick();
    expect([list.state.status, list.state.text]).toEqual(['error', '似乎有点问题']);
  });

  it('with keepRowsOnMoreFailure a failed later page keeps the rows and is asked for again on retry only', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch, { keepRowsOnMoreFailure: true });
    const first = list.refresh(true);
    c.pending[0].resolve(ok([1, 2, 3], 3));
    await first;
    list.loadMore();
    c.pending[1].resolve({ err: 1, msg: '似乎有点问题' });
    await tick();
    expect([list.rows, list.state.status, list.moreFailed, list.page]).toEqual([[1, 2, 3], 'success', true, 1]);
    list.loadMore();
    list.rowBuilt(0);
    expect(c.pages()).toEqual(['1', '2']);
    list.retryMore();
    expect(c.pages()).toEqual(['1', '2', '2']);
    c.pending[2].resolve(ok([4, 5, 6], 3));
    await tick();
    expect([list.rows, list.moreFailed, list.page]).toEqual([[1, 2, 3, 4, 5, 6], false, 2]);
    // A failed first page is still the error state.
    const again = list.refresh();
    c.pending[3].resolve({ err: 1, msg: '服务器错误' });
    await again;
    expect([list.state.status, list.state.text]).toEqual(['error', '服务器错误']);
  });

  it('a reply overtaken by a newer request of the same list is dropped', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch);
    const first = list.refresh();
    c.pending[0].resolve(ok([1, 2, 3], 5));
    await first;
    list.rowBuilt(0); // page 2 in flight
    const pull = list.refresh(); // pull to refresh overtakes it
    c.pending[2].resolve(ok([10, 11, 12], 5));
    await pull;
    c.pending[1].resolve(ok([4, 5, 6], 5));
    await tick();
    expect(list.rows).toEqual([10, 11, 12]);
    expect(list.page).toBe(1);
  });
});
