import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import type { ShellPage } from './pages/shell_page';
import { goOffline } from './pages/offline';
import { recordOpenedRoutes } from './pages/opened_routes';
import { pullDown } from './pages/touch';

const PANEL_TITLES = ['热播推荐', '精彩花絮', '岚光剧场', '全部影片'];

/** Starts signed in on the tab shell, with the home's first panels up. */
async function openShell(page: Page, backend: Backend, shell: ShellPage) {
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await shell.openToTabs();
  await expect(page.locator('.home .news-panel').first()).toBeVisible();
}

/** Opens tab 1 and scrolls it to its end, so every panel is built (they are built as they come near), then back. */
async function openVideoTab(shell: ShellPage) {
  await shell.tab('影视').tap();
  const tab = shell.shownPage('影视');
  await expect(tab.locator('.news-panel').first()).toBeVisible();
  const scroller = tab.locator('.video-page-scroll');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return tab.locator('.news-panel').count();
    })
    .toBe(PANEL_TITLES.length);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  return tab;
}

/** A panel by its heading. */
const panel = (tab: Locator, title: string) => tab.locator('.news-panel').filter({ has: tab.page().locator('.list-header-title', { hasText: new RegExp(`^${title}$`) }) });

/** Requests of the video tab's own panels (the home asks for none of these). */
const assetListRequests = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/api/asset/list').map((r) => r.query.find(([k]) => k === 'type')?.[1]);
const templateRequests = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/api/platform/tpl_home').length;

/** Banner pictures of the channels that no other screen shows. */
const CHANNEL_ONLY_BANNERS = ['古城往事', '候鸟归来', '竹林深处', '岚光之夏 花絮', '青禾人家 预告', '皮影戏《山河》'];

test('tab 1 shows the banner, the entries and the panels, and its buttons open search and history', async ({ page, backend, shell }) => {
  await openShell(page, backend, shell);
  const banners = new Set<string>();
  page.on('request', (r) => {
    const m = /\/h5\/pic\/750x480\/([^/?]+)\.jpg/.exec(r.url());
    if (m) banners.add(decodeURIComponent(m[1]));
  });
  const tab = await openVideoTab(shell);
  // The channels' banners are loaded ahead, before any channel opens.
  await expect.poll(() => CHANNEL_ONLY_BANNERS.filter((label) => !banners.has(label))).toEqual([]);
  await expect(tab.locator('.slider-page img').first()).toBeVisible();
  await expect(tab.getByTestId('banner-bar')).toHaveCount(3);
  await expect(tab.locator('.video-index-entry')).toHaveText(['电影', '电视剧', '花絮', '剧场', '全部']);
  await expect(tab.locator('.news-panel .list-header-title')).toHaveText(PANEL_TITLES);
  // Fetched items: posters of the films and of the theatre.
  await expect(panel(tab, '全部影片').getByRole('button', { name: '岚光之夏', exact: true })).toBeVisible();
  await expect(panel(tab, '岚光剧场').getByRole('button', { name: '越剧《青禾记》' })).toBeAttached();

  const opened = await recordOpenedRoutes(page);
  await tab.getByRole('button', { name: '观看历史' }).tap();
  const history = page.locator('.nav-page[data-route="/history"]');
  await expect(history).toBeVisible();
  await history.getByRole('button', { name: '返回' }).first().tap();
  await expect(history).toHaveCount(0);
  await tab.getByRole('button', { name: '搜索' }).tap();
  await expect(page.locator('.nav-page[data-route="/search"]')).toBeVisible();
  expect((await opened()).map(([name]) => name)).toEqual(['/history', '/search']);
});

test('the first switch loads the template once and every panel twice; later switches refresh, offline ones send nothing', async ({ page, backend, shell, context }) => {
  await openShell(page, backend, shell);
  await backend.clearRequests();
  await openVideoTab(shell);
  // The creation step's load from the template held since start-up, then the refresh's from the fetched one.
  await expect.poll(() => assetListRequests(backend)).toEqual(['4', '0', '4', '0']);
  expect(await templateRequests(backend)).toBe(1);

  // The home's own refresh sends all its requests (one per panel of its five) before the network goes.
  await backend.clearRequests();
  await shell.tab('首页').tap();
  await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/api/cms/panel').length).toBe(5);
  await goOffline(context, page);
  // Offline requests never reach the back end: count what the page sends.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
  });
  await shell.tab('影视').tap();
  await expect(shell.shownPage('影视').locator('.news-panel')).toHaveCount(PANEL_TITLES.length);
  await shell.tab('首页').tap();
  await context.setOffline(false);
  await expect(shell.toast('网络已连接')).toBeVisible();
  expect(sent).toEqual([]);
  await backend.clearRequests();

  await shell.tab('影视').tap();
  await expect.poll(() => assetListRequests(backend)).toEqual(['4', '0']);
  expect(await templateRequests(backend)).toBe(1);
});

test('a first switch while offline shows every panel empty', async ({ page, backend, shell, context }) => {
  await openShell(page, backend, shell);
  await goOffline(context, page);
  const tab = await openVideoTab(shell);
  for (const title of PANEL_TITLES) await expect(panel(tab, title)).toContainText('暂无内容');
});

test('a pull reloads the panels, and a panel whose request fails keeps its posters', async ({ page, backend, shell }) => {
  await openShell(page, backend, shell);
  const tab = await openVideoTab(shell);
  const allFilms = panel(tab, '全部影片');
  await expect(allFilms.locator('.unit-movie-a')).toHaveCount(6);
  await expect.poll(() => assetListRequests(backend)).toHaveLength(4);
  await backend.clearRequests();
  await backend.scenario({ path: 'asset/list', kind: 'http', status: 500 });
  await pullDown(page);
  await expect.poll(() => assetListRequests(backend)).toEqual(['4', '0']);
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(allFilms.locator('.unit-movie-a')).toHaveCount(6);
  await expect(allFilms).not.toContainText('暂无内容');
});

test('the toolbar turns light past 100 px of scrolling and back at 100 px', async ({ page, backend, shell }) => {
  await openShell(page, backend, shell);
  const tab = await openVideoTab(shell);
  const toolbar = tab.locator('.video-toolbar');
  const scrollTo = (y: number) => tab.locator('.video-page-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
  await expect(toolbar).not.toHaveClass(/collapsed/);
  await scrollTo(101);
  await expect(toolbar).toHaveClass(/collapsed/);
  await scrollTo(100);
  await expect(toolbar).not.toHaveClass(/collapsed/);
});

test('an entry opens its channel page', async ({ page, backend, shell }) => {
  await openShell(page, backend, shell);
  const tab = await openVideoTab(shell);
  await tab.locator('.video-index-entry').filter({ hasText: '电视剧' }).tap();
  await expect(page.locator('.nav-page[data-route="/video-channel?id=ys-dsj"] .news-panel .list-header-title')).toHaveText(['电视剧推荐', '猜你喜欢']);
});
