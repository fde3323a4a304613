import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../data/provider/api_provider';
import { trackCalls } from '../../../test/track_calls';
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

/** A list of three rows whose page 2 failed with `msg`. */
async function failedSecondPage(msg: unknown) {
  const c = controlled();
  const list = new PagedList<number>(c.fetch);
  const later = trackCalls(list, 'loadMore');
  const first = list.refresh(true);
  c.pending[0].resolve(ok([1, 2, 3], 3));
  await first;
  list.rowBuilt(0);
  c.pending[1].resolve({ err: 1, msg });
  await Promise.all(later);
  return { c, list };
}

describe('PagedList', () => {
  it('page 1 replaces, later pages append, an empty later page changes nothing', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch, { emptyText: '暂无' });
    const later = trackCalls(list, 'loadMore');
    const first = list.refresh(true);
    expect(list.state.status).toBe('loading');
    c.pending[0].resolve(ok([1, 2, 3, 4], '3'));
    await first;
    expect([list.rows, list.state.status, list.pageCount]).toEqual([[1, 2, 3, 4], 'success', 3]);

    list.rowBuilt(1); // the third-last row is index 1
    expect(c.pages()).toEqual(['1', '2']);
    c.pending[1].resolve(ok([5, 6, 7], 3));
    await Promise.all(later);
    expect(list.rows).toEqual([1, 2, 3, 4, 5, 6, 7]);

    list.rowBuilt(4);
    c.pending[2].resolve(ok([], 3));
    await Promise.all(later);
    expect([list.rows.length, list.page, list.state.status]).toEqual([7, 2, 'success']);

    const again = list.refresh();
    c.pending[3].resolve(ok([9], 1));
    await again;
    expect([c.pending[3].page, list.rows]).toEqual(['1', [9]]);
  });

  it('asks for the next page only at the third-last row, below page_count, one request at a time', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch);
    const later = trackCalls(list, 'loadMore');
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
    await Promise.all(later);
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

  it('a failed first page shows the error state with the message', async () => {
    const list = new PagedList<number>(async () => ({ err: 1, msg: '似乎有点问题' }));
    await list.refresh(true);
    expect([list.state.status, list.state.text, list.moreError]).toEqual(['error', '似乎有点问题', undefined]);
  });

  it.each([
    ['a text', '网络开小差了', '网络开小差了'],
    ['blanks', ' ', ''],
    ['a record', { code: 7 }, ''],
    ['a number', 500, ''],
  ])('a failed later page whose message is %s keeps only text to show', async (_case, msg, shown) => {
    const { list } = await failedSecondPage(msg);
    expect(list.moreError).toBe(shown);
  });

  it('a failed later page keeps the rows and asks for the same page again only on retry', async () => {
    const { c, list } = await failedSecondPage('似乎有点问题');
    expect([list.state.status, list.rows, list.page, list.moreError]).toEqual(['success', [1, 2, 3], 1, '似乎有点问题']);
    list.rowBuilt(0); // building the row again does not retry by itself
    expect(c.pages()).toEqual(['1', '2']);

    const retry = list.retryMore();
    expect([c.pages(), list.moreError]).toEqual([['1', '2', '2'], undefined]);
    c.pending[2].resolve(ok([4, 5], 3));
    await retry;
    expect([list.rows, list.page]).toEqual([[1, 2, 3, 4, 5], 2]);
  });

  it('a reply overtaken by a newer request of the same list is dropped', async () => {
    const c = controlled();
    const list = new PagedList<number>(c.fetch);
    const later = trackCalls(list, 'loadMore');
    const first = list.refresh();
    c.pending[0].resolve(ok([1, 2, 3], 5));
    await first;
    list.rowBuilt(0); // page 2 in flight
    const pull = list.refresh(); // pull to refresh overtakes it
    c.pending[2].resolve(ok([10, 11, 12], 5));
    await pull;
    c.pending[1].resolve(ok([4, 5, 6], 5));
    await Promise.all(later);
    expect(list.rows).toEqual([10, 11, 12]);
    expect(list.page).toBe(1);
  });
});
