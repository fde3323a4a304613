import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';
import { openRoute } from './pages/open_route';
import { trackRequests } from './pages/settle';

const grid = (page: Page) => page.locator('.nav-page[data-route="/video-all"]');
const cells = (page: Page) => grid(page).locator('.video-all-cell');

/**
 * Records the type and page of every grid request as the page sends it (the
 * browser reports a request before it answers anything the test asks later).
 */
function recordGridRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/asset/list') sent.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`);
  });
  return sent;
}

const scrollToEnd = (page: Page) => grid(page).locator('.video-all-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

for (const [args, tab, type] of [
  [{}, '电影', '1'],
  [{ type: '0' }, '全部分类', '0'],
] as const) {
  test(`opened with ${JSON.stringify(args)} it selects ${tab} and asks for type ${type}`, async ({ page }) => {
    const sent = recordGridRequests(page);
    await openRoute(page, '/video-all', args);
    await expect(grid(page).getByRole('heading', { name: '全部' })).toBeVisible();
    await expect(grid(page).getByRole('tab', { selected: true })).toHaveText(tab);
    await expect(cells(page).first()).toBeVisible();
    expect(sent[0]).toBe(`${type}:1`);
  });
}

test('the grid asks for the next page ahead of its end, one at a time, up to page_count', async ({ page }) => {
  const sent = recordGridRequests(page);
  const requests = trackRequests(page);
  await openRoute(page, '/video-all', { type: '1' });
  // Page 1 ends on screen and page 2 within the build-ahead margin, so both
  // follow at once; past page_count nothing more is asked for.
  await expect(cells(page)).toHaveCount(13);
  await scrollToEnd(page);
  await requests.settled();
  expect(sent).toEqual(['1:1', '1:2', '1:3']);
  await expect(cells(page).last()).toContainText('岚光十二时辰');
});

test('a tab shows its own videos; the empty one says "暂无内容"; the selected one loads again', async ({ page }) => {
  await openRoute(page, '/video-all', {});
  await expect(cells(page)).toHaveCount(13);
  await grid(page).getByRole('tab', { name: '电视剧' }).tap();
  await expect(cells(page)).toHaveCount(3);
  await expect(cells(page).first()).toContainText('青禾人家');
  await grid(page).getByRole('tab', { name: '花絮' }).tap();
  await expect(grid(page).getByText('暂无内容')).toBeVisible();
  await expect(cells(page)).toHaveCount(0);
  const sent = recordGridRequests(page);
  await grid(page).getByRole('tab', { name: '花絮' }).tap();
  await expect.poll(() => sent).toEqual(['3:1']);
});

test('a reply for a tab that is no longer selected is dropped', async ({ page, backend }) => {
  await openRoute(page, '/video-all', {});
  await expect(cells(page)).toHaveCount(13);
  await backend.scenario({ path: 'asset/list', kind: 'delay', ms: 1500, times: 1 });
  // Its reply has come in whole, and the app has drawn what it led to.
  const requests = trackRequests(page);
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/asset/list') && r.url().includes('type=2'));
  await grid(page).getByRole('tab', { name: '电视剧' }).tap();
  await grid(page).getByRole('tab', { name: '岚光剧场' }).tap();
  await expect(cells(page)).toHaveCount(2);
  await late;
  await requests.settled();
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).first()).toContainText('越剧《青禾记》');
  await expect(grid(page).getByRole('tab', { selected: true })).toHaveText('岚光剧场');
});

test('a failed first page shows the error view; its button and a tab tap load again', async ({ page, backend }) => {
  await backend.scenario({ path: 'asset/list', kind: 'http', status: 500, times: 2 });
  const sent = recordGridRequests(page);
  await openRoute(page, '/video-all', {});
  await expect(grid(page).getByText('似乎有点问题')).toBeVisible();
  await grid(page).getByRole('button', { name: '重试' }).tap();
  await expect.poll(() => sent).toEqual(['1:1', '1:1']);
  await expect(grid(page).getByText('似乎有点问题')).toBeVisible();
  await grid(page).getByRole('tab', { name: '电视剧' }).tap();
  await expect(cells(page)).toHaveCount(3);
});

test('offline after an online start, the home\'s "全部" opens the grid, never visited before, with its offline state', async ({ page, context, backend, shell }, testInfo) => {
  await shell.openHome(backend);
  const movies = shell.shownPage('首页').locator('.news-panel').filter({ hasText: '精彩影视' });
  await expect(movies.getByRole('button', { name: '全部' })).toBeVisible();
  await goOffline(context, page);
  // The link carries its arguments in the route's name.
  const opened = page.locator('.nav-page[data-route="/video-all?type=0"]');
  await movies.getByRole('button', { name: '全部' }).tap();
  await expect(opened.getByRole('heading', { name: '全部' })).toBeVisible();
  await expect(opened.getByRole('tab', { selected: true })).toHaveText('全部分类');
  // The grid's request fails as any does offline; the app's own picture of it comes from the precache.
  await expect(opened.getByText('没有网络连接')).toBeVisible();
  const picture = opened.getByTestId('page-error-offline');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('video_all_offline.png') });
  await context.setOffline(false);
  await opened.getByRole('button', { name: '重试' }).tap();
  await expect(opened.locator('.video-all-cell').first()).toBeVisible();
});
