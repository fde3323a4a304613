import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';

/** The pages asked of one operation, in order, from the query or the form. */
const pagesAsked = async (backend: Backend, path: string) =>
  (await backend.requests()).filter((r) => r.path === `/api/${path}`).map((r) => [...r.query, ...r.form].find(([k]) => k === 'page')?.[1]);

/**
 * Paged lists whose later page fails once: as an HTTP error or a refusal
 * with a message. Without `scroller` the page is asked for as soon as the one
 * before is there; with it, once the list is scrolled to its end. Some lists
 * also say it in a toast.
 */
const LISTS: {
  route: string;
  args?: Record<string, unknown>;
  path: string;
  failure: { kind: 'http'; status: number } | { kind: 'envelope'; envelope: { err: number; msg: string } };
  failedPage: string;
  row: string;
  scroller?: string;
  message: string;
  toast?: boolean;
  before: number;
  after: number;
  pages: string[];
}[] = [
  { route: '/news-list', args: { model: '1' }, path: 'cms/list', failure: { kind: 'http', status: 500 }, failedPage: '2', row: '.picture-row', message: '似乎有点问题', before: 6, after: 12, pages: ['1', '2', '2'] },
  { route: '/video-all', args: { type: '0' }, path: 'asset/list', failure: { kind: 'http', status: 500 }, failedPage: '3', row: '.video-all-cell', message: '似乎有点问题', before: 12, after: 18, pages: ['1', '2', '3', '3'] },
  { route: '/guestbook-list', path: 'guestbook2/list', failure: { kind: 'envelope', envelope: { err: 1, msg: '服务器开小差了' } }, failedPage: '2', row: '.msg-row', scroller: '.ptr', message: '服务器开小差了', before: 10, after: 12, pages: ['1', '2', '2'] },
  { route: '/inbox', path: 'msg/list', failure: { kind: 'envelope', envelope: { err: 1, msg: '消息加载失败' } }, failedPage: '2', row: '.inbox-card', scroller: '.inbox-scroll', message: '消息加载失败', toast: true, before: 10, after: 20, pages: ['1', '2', '2'] },
  { route: '/history', path: 'self/list_history', failure: { kind: 'envelope', envelope: { err: 1, msg: '历史加载失败' } }, failedPage: '2', row: '.text-row', scroller: '.list-page-scroll', message: '历史加载失败', toast: true, before: 10, after: 20, pages: ['1', '2', '2'] },
];

for (const { route, args, path, failure, failedPage, row, scroller, message, toast, before, after, pages } of LISTS) {
  test(`${route}: a failed later page keeps its rows and its retry asks for the same page`, async ({ page, backend, shell }) => {
    await backend.scenario({ path, ...failure, times: 1, values: { page: failedPage } });
    await openRoute(page, route, args);
    const list = shell.route(route);
    const rows = list.locator(row);
    await expect(rows).toHaveCount(before);
    if (scroller) await list.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    if (toast) await expect(shell.toast(message)).toBeVisible();
    const footer = list.getByRole('status');
    await expect(footer).toContainText(message);
    await expect(rows).toHaveCount(before);
    const retry = footer.getByRole('button', { name: '重试' });
    await retry.tap();
    await expect(rows).toHaveCount(after);
    await expect(retry).toHaveCount(0);
    expect(await pagesAsked(backend, path)).toEqual(pages);
  });
}
