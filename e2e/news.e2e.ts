import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { pullDown } from './pages/touch';
import { goOffline } from './pages/offline';
import { trackRequests } from './pages/settle';
import type { ShellPage } from './pages/shell_page';

async function openInformationTab(page: Page, backend: Backend, shell: ShellPage) {
  // The home's own loads are over first, so nothing else is on its way when a test goes offline.
  await shell.openHome(backend);
  const tab = page.locator('.nav-page[data-route="/app-tabs"] [data-stack-index="2"]');
  await page.getByRole('tab', { name: '政策' }).tap();
  await expect(tab.locator('.news-panel').first()).toBeVisible();
  return tab;
}

/** Scrolls to the end and waits until what that asked for is in and drawn, and asked for nothing more. */
const scrollToEnd = async (page: Page, scroller: string, requests: { settled(): Promise<void> }) => {
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await requests.settled();
};

const listPages = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/api/cms/list').map((r) => Object.fromEntries(r.query).page);

test('the information tab shows its numbered banner and its panels', async ({ page, backend, shell }) => {
  const tab = await openInformationTab(page, backend, shell);
  await expect(tab.getByRole('heading', { name: '政策' })).toBeVisible();
  await expect(tab.locator('.slider-page:not([aria-hidden]) .info-banner-no')).toHaveText(['01', '02', '03']);
  await expect(tab.locator('.slider-page:not([aria-hidden]) .info-banner-title')).toHaveText(['文旅消费新政', '景区服务提升', '旅游热线']);
  for (const title of ['政策解读', '最新资讯']) await expect(tab.locator('.news-panel').filter({ hasText: title }).locator('[role="button"]').first()).toBeVisible();
});

test('as tab 2 the information page has no back arrow; opened as a page of its own it has one', async ({ page, backend, shell }) => {
  const tab = await openInformationTab(page, backend, shell);
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.evaluate(() => void window.__app!.nav.toNamed('/information'));
  const own = page.locator('.nav-page[data-route="/information"]');
  await expect(own.locator('.news-panel').first()).toBeVisible();
  await own.getByRole('button', { name: '返回' }).tap();
  await expect(own).toHaveCount(0);
});

test('a news unit opens the article with its title, stars, page views and body', async ({ page, backend, shell }) => {
  const tab = await openInformationTab(page, backend, shell);
  await tab.locator('.news-panel').filter({ hasText: '政策解读' }).locator('.unit').first().tap();
  const article = page.locator('.nav-page[data-route="/news-detail"]');
  await expect(article.getByRole('heading', { name: '关于进一步促进文旅消费的若干措施' })).toBeVisible();
  // recommend "4.5": four lit stars
  await expect(article.locator('.rank-star img[data-lit="true"]')).toHaveCount(4);
  await expect(article.getByText('1200')).toBeVisible();
  await expect(article.getByTestId('html-content')).toContainText('记者从市文化和旅游局获悉');
  // The button starts from the record's `favorite`.
  const record = await (await page.request.get('/api/cms/info', { params: { id: '121', ticket: await backend.ticket() } })).json();
  await expect(article.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', String(record.msg.favorite === 1));
  await article.getByRole('button', { name: '返回' }).tap();
  await expect(article).toHaveCount(0);
});

test('the hostile article shows its text while no script runs, no handler fires and the unknown frame is gone', async ({ page }) => {
  await openRoute(page, '/news-detail', { id: '115' });
  const article = page.locator('.nav-page[data-route="/news-detail"]');
  const body = article.getByTestId('html-content');
  await expect(body).toContainText('雨停了，石板路泛着光。');
  await expect(body.locator('li')).toHaveText(['路线：南门—石桥—书房', '用时：约一小时']);
  // The good picture loads; the broken one leaves no box behind.
  await expect(body.locator('.html-img')).toHaveCount(1);
  await expect(body.locator('.html-img-loading')).toHaveCount(0);
  await expect(body.locator('img')).toHaveAttribute('alt', '雨后街巷');
  await body.getByText('点这里领取红包').tap();
  await body.getByText('查看原文').tap();
  await expect(article.getByRole('heading', { name: '读者来稿：雨后的石板路' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__sampleScriptRan ?? null)).toBeNull();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__sampleHandlerRan ?? null)).toBeNull();
  await expect(page.locator('iframe[src*="unknown-host"]')).toHaveCount(0);
  await expect(body.locator('style, script, [style], [onclick]')).toHaveCount(0);
  await expect(page.locator('body')).toBeVisible();
});

test('a link in an article opens through the link rule', async ({ page }) => {
  await openRoute(page, '/news-detail', { id: '115' });
  await page.getByTestId('html-content').getByText('来稿列表').tap();
  // A link's query stays in the route's name.
  const list = page.locator('.nav-page[data-route^="/news-list?"]');
  await expect(list.getByRole('heading', { name: '读者来稿' })).toBeVisible();
  await expect(list.locator('.picture-row').first()).toBeVisible();
  await list.getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('html-content').getByText('网页版').tap();
  await expect(page.locator('.nav-page[data-route="/browser"]')).toBeVisible();
});

test('an article without a recommendation shows no stars', async ({ page }) => {
  await openRoute(page, '/news-detail', { id: '116' });
  const article = page.locator('.nav-page[data-route="/news-detail"]');
  await expect(article.getByRole('heading', { name: '编辑部启事：征集夏日照片' })).toBeVisible();
  await expect(article.getByText('推荐指数')).toHaveCount(0);
  await expect(article.locator('.rank-star')).toHaveCount(0);
  await expect(article.getByText('欢迎投稿')).toBeVisible();
});

test('a failed article shows its error with a back button on every state', async ({ page, backend }) => {
  await backend.scenario({ path: 'cms/info', kind: 'envelope', envelope: { err: 1, msg: '文章不存在或已下线' } });
  await openRoute(page, '/news-detail', { id: '101' });
  const article = page.locator('.nav-page[data-route="/news-detail"]');
  await expect(article.getByText('文章不存在或已下线')).toBeVisible();
  await expect(article.getByRole('button', { name: '收藏' })).toHaveCount(0);
  await article.getByRole('button', { name: '返回' }).tap();
  await expect(article).toHaveCount(0);
});

test('offline, the article route is refused', async ({ page, backend, context, shell }) => {
  const tab = await openInformationTab(page, backend, shell);
  await goOffline(context, page);
  await tab.locator('.news-panel').filter({ hasText: '政策解读' }).locator('.unit').first().tap();
  await expect(page.getByText('无网络连接，请检查网络设置')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/news-detail"]')).toHaveCount(0);
  await context.setOffline(false);
});

test('the news list pages to its end', async ({ page, backend }) => {
  await openRoute(page, '/news-list', { model: '1', title: '文旅动态' });
  const requests = trackRequests(page);
  const list = page.locator('.nav-page[data-route="/news-list"]');
  await expect(list.getByRole('heading', { name: '文旅动态' })).toBeVisible();
  const rows = list.locator('.picture-row');
  // Page 1's third-last row starts below the visible part but within the
  // build-ahead margin of the list's scroller: page 2 follows without a scroll.
  await expect(rows).toHaveCount(12);
  await requests.settled();
  expect(await rows.nth(3).evaluate((row) => row.getBoundingClientRect().top - row.closest('.ptr')!.getBoundingClientRect().bottom)).toBeGreaterThan(0);
  expect(await listPages(backend)).toEqual(['1', '2']);
  await scrollToEnd(page, '.nav-page[data-route="/news-list"] .ptr', requests);
  await expect(rows).toHaveCount(16);
  await expect(rows.last()).toContainText('编辑部启事：征集夏日照片');
  await scrollToEnd(page, '.nav-page[data-route="/news-list"] .ptr', requests);
  expect(await listPages(backend)).toEqual(['1', '2', '3']);
  await list.locator('.ptr').evaluate((el) => el.scrollTo(0, 0));
  await rows.first().getByRole('link').tap();
  await expect(page.locator('.nav-page[data-route="/news-detail"]').getByRole('heading', { name: '青禾湿地公园迎来今年首批候鸟' })).toBeVisible();
});

test('a failed first page of the news list offers a retry', async ({ page, backend }) => {
  await backend.scenario({ path: 'cms/list', kind: 'http', status: 500, times: 1 });
  await openRoute(page, '/news-list', { model: '1' });
  const list = page.locator('.nav-page[data-route="/news-list"]');
  await expect(list.getByRole('heading', { name: '列表' })).toBeVisible();
  await expect(list.getByText('似乎有点问题')).toBeVisible();
  await list.getByRole('button', { name: '重试' }).tap();
  // Page 1 again, and page 2 after it as on a first success: its trigger row is within the look-ahead.
  await expect(list.locator('.picture-row')).toHaveCount(12);
});

test('the news index shows the weather, the headlines and its panels, and collapses its header', async ({ page }) => {
  await openRoute(page, '/news-index');
  const index = page.locator('.nav-page[data-route="/news-index"]');
  const weather = index.getByLabel('天气');
  await expect(weather).toContainText('24～31℃');
  await expect(weather).toContainText('多云转晴');
  await expect(weather).toContainText('良');
  await expect(index.locator('.news-top-tag')).toHaveText(['置顶', '要闻', '要闻']);
  await expect(index.getByRole('button', { name: '搜索资讯/动态' })).toBeVisible();
  // The hint sits where the bar's bold title goes, yet is drawn at weight 400.
  await expect(index.getByRole('button', { name: '搜索资讯/动态' }).getByText('搜索资讯/动态')).toHaveCSS('font-weight', '400');
  for (const title of ['文旅动态', '视频新闻', '政策速递']) await expect(index.locator('.news-panel').filter({ hasText: title })).toBeAttached();
  // Every panel is followed by its grey strip, and one comes after the headlines.
  await expect(index.locator('.news-separator')).toHaveCount(4);

  await expect(index.locator('.collapsing-bar')).not.toHaveClass(/collapsed/);
  await index.locator('.ptr').evaluate((el) => el.scrollTo(0, 151));
  await expect(index.locator('.collapsing-bar')).toHaveClass(/collapsed/);
  await expect(index.locator('.collapsing-bar-title')).toHaveText('新闻资讯');
  // Back at 150 px it opens again.
  await index.locator('.ptr').evaluate((el) => el.scrollTo(0, 150));
  await expect(index.locator('.collapsing-bar')).not.toHaveClass(/collapsed/);

  await index.locator('.ptr').evaluate((el) => el.scrollTo(0, 0));
  await index.getByText('端午假期全市接待游客创新高').first().tap();
  await expect(page.locator('.nav-page[data-route="/news-detail"]').getByRole('heading', { name: '端午假期全市接待游客创新高' })).toBeVisible();
});

test('the weather line never shows markup or control characters from the reply', async ({ page, backend }) => {
  await backend.scenario({
    path: 'platform/weather',
    kind: 'envelope',
    envelope: { err: 0, msg: { text: ' <b>晴</b>\u0007 转\n阴\t', temp: '<img src=x onerror="window.__weatherRan = 1">26℃', airq: '优\u202E' } },
  });
  await openRoute(page, '/news-index');
  const weather = page.locator('.nav-page[data-route="/news-index"]').getByLabel('天气');
  await expect(weather).toHaveText('26℃晴转阴优');
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__weatherRan ?? null)).toBeNull();
});

test('the culture-and-entertainment index opens from its link, collapses beyond 100 and keeps its panels when an offline refresh fails', async ({ page, backend, context, shell }) => {
  await shell.openHome(backend);
  await page.locator('.home-entry-b-item').filter({ hasText: '文娱' }).tap();
  const index = page.locator('.nav-page[data-route="/wenyu-index"]');
  const rows = index.locator('.news-panel').filter({ hasText: '演出展览' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  await expect(index.getByTestId('slider-banner')).toBeVisible();
  await expect(index.locator('.collapsing-bar-title')).toHaveText('');

  await index.locator('.ptr').evaluate((el) => el.scrollTo(0, 101));
  await expect(index.locator('.collapsing-bar-title')).toHaveText('文娱');
  await index.locator('.ptr').evaluate((el) => el.scrollTo(0, 0));
  await expect(index.locator('.collapsing-bar-title')).toHaveText('');

  const count = await rows.count();
  await goOffline(context, page);
  // The refresh runs offline too: its panel requests go out and fail.
  const panelFailed = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/cms/panel'));
  // Below the toast in the middle of the screen.
  await pullDown(page, { from: 420, distance: 240 });
  await panelFailed;
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(rows).toHaveCount(count);
  await context.setOffline(false);
});
