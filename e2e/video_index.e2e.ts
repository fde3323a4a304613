import type { Locator, Request } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import type { ShellPage } from './pages/shell_page';
import { goOffline } from './pages/offline';
import { recordOpenedRoutes } from './pages/opened_routes';
import { holdPull, pullDown } from './pages/touch';

const PANEL_TITLES = ['热播推荐', '精彩花絮', '岚光剧场', '全部影片'];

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
  await shell.openHome(backend);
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
  // A poster is named by its title and the rating drawn on it.
  await expect(panel(tab, '全部影片').getByRole('button', { name: '岚光之夏 评分 9.1', exact: true })).toBeVisible();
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
  await shell.openHome(backend);
  await backend.clearRequests();
  await openVideoTab(shell);
  // The creation step's load from the template held since start-up, and the refresh's from the fetched one:
  // the two overlap, and a panel asks when it comes near the view, so their requests may interleave.
  await expect.poll(async () => (await assetListRequests(backend)).sort()).toEqual(['0', '0', '4', '4']);
  expect(await templateRequests(backend)).toBe(1);

  // Offline before leaving the tab, so no refresh of the home is on its way either.
  await goOffline(context, page);
  // Offline requests never reach the back end: count what the page sends.
  const sent: string[] = [];
  const record = (r: Request) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r.url());
  };
  page.on('request', record);
  await shell.tab('首页').tap();
  await shell.tab('影视').tap();
  await expect(shell.shownPage('影视').locator('.news-panel')).toHaveCount(PANEL_TITLES.length);
  await shell.tab('首页').tap();
  page.off('request', record);
  expect(sent).toEqual([]);
  await context.setOffline(false);
  await expect(shell.toast('网络已连接')).toBeVisible();
  await backend.clearRequests();

  await shell.tab('影视').tap();
  await expect.poll(async () => (await assetListRequests(backend)).sort()).toEqual(['0', '4']);
  expect(await templateRequests(backend)).toBe(1);
});

test('a first switch while offline shows every panel empty', async ({ page, backend, shell, context }) => {
  await shell.openHome(backend);
  await goOffline(context, page);
  const tab = await openVideoTab(shell);
  for (const title of PANEL_TITLES) await expect(panel(tab, title)).toContainText('暂无内容');
});

test('a pull reloads the panels, and a panel whose request fails keeps its posters', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  const tab = await openVideoTab(shell);
  const allFilms = panel(tab, '全部影片');
  await expect(allFilms.locator('.unit-movie-a')).toHaveCount(6);
  await expect.poll(() => assetListRequests(backend)).toHaveLength(4);
  await backend.clearRequests();
  await backend.scenario({ path: 'asset/list', kind: 'http', status: 500 });
  await pullDown(page);
  await expect.poll(async () => (await assetListRequests(backend)).sort()).toEqual(['0', '4']);
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(allFilms.locator('.unit-movie-a')).toHaveCount(6);
  await expect(allFilms).not.toContainText('暂无内容');
});

test('the toolbar turns light past 100 px of scrolling and back at 100 px', async ({ backend, shell }) => {
  await shell.openHome(backend);
  const tab = await openVideoTab(shell);
  const toolbar = tab.locator('.video-toolbar');
  const scrollTo = (y: number) => tab.locator('.video-page-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
  // The white history icon is drawn black on the light toolbar.
  const history = tab.getByRole('button', { name: '观看历史' }).locator('img');
  const tint = () => history.evaluate((img) => getComputedStyle(img).filter);
  await expect(toolbar).not.toHaveClass(/collapsed/);
  expect(await tint()).toBe('none');
  await scrollTo(101);
  await expect(toolbar).toHaveClass(/collapsed/);
  expect(await tint()).toBe('brightness(0)');
  await scrollTo(100);
  await expect(toolbar).not.toHaveClass(/collapsed/);
  expect(await tint()).toBe('none');
});

test('a pull stretches the banner up to the top, its picture filling the taller box, until the refresh is over', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  const tab = await openVideoTab(shell);
  const banner = tab.getByTestId('video-page-banner');
  const picture = banner.locator('.slider-page:not([aria-hidden]) img').first();
  await expect(picture).toBeVisible();
  const rest = (await banner.boundingBox())!;
  const restPicture = (await picture.boundingBox())!;
  const stretched = async () => {
    const [box, pic] = [(await banner.boundingBox())!, (await picture.boundingBox())!];
    return { top: box.y, grown: box.height - rest.height, filled: pic.y === box.y && pic.height === box.height && pic.width === restPicture.width };
  };
  // The template reply is held, so the refresh goes on until the test lets it end.
  await backend.scenario({ path: 'platform/tpl_home', kind: 'delay', ms: 60_000, times: 1 });
  const lift = await holdPull(page);
  await expect.poll(stretched).toMatchObject({ top: rest.y, filled: true });
  expect((await stretched()).grown).toBeGreaterThan(50);
  await lift();
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
  await expect.poll(stretched).toMatchObject({ top: rest.y, filled: true });
  expect((await stretched()).grown).toBeGreaterThan(0);
  await backend.release();
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect.poll(async () => banner.boundingBox()).toEqual(rest);
});

test('an entry opens its channel page', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  const tab = await openVideoTab(shell);
  await tab.locator('.video-index-entry').filter({ hasText: '电视剧' }).tap();
  await expect(page.locator('.nav-page[data-route="/video-channel?id=ys-dsj"] .news-panel .list-header-title')).toHaveText(['电视剧推荐', '猜你喜欢']);
});
