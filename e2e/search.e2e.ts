import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { isCut } from './pages/layout';
import { recordOpenedRoutes } from './pages/opened_routes';
import type { ShellPage } from './pages/shell_page';

const searches = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path.startsWith('/api/search/')).map((r) => `${r.path.slice('/api/search/'.length)} ${r.query.find(([k]) => k === 'key')?.[1]}`);

/** Starts signed in and opens the search from the home's search bar. */
async function openSearch(page: Page, backend: Backend, shell: ShellPage) {
  await shell.openHome(backend);
  await page.locator('.home').getByRole('button', { name: '搜索澄岳景点、玩乐、酒店…' }).tap();
  const search = page.locator('.nav-page[data-route="/search"]');
  await expect(search.getByRole('textbox', { name: '搜索关键词' })).toBeFocused();
  return search;
}

async function searchFor(search: ReturnType<Page['locator']>, word: string) {
  await search.getByRole('textbox', { name: '搜索关键词' }).fill(word);
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
}

const chips = (search: ReturnType<Page['locator']>) => search.getByRole('region', { name: '历史搜索' }).getByRole('listitem');

test('the home search bar opens the search; both kinds list their rows and open them as their kind', async ({ page, backend, shell }) => {
  const search = await openSearch(page, backend, shell);
  const opened = await recordOpenedRoutes(page);
  await searchFor(search, '  青禾 ');
  await expect(search.getByRole('button', { name: /青禾湿地公园迎来今年首批候鸟/ })).toBeVisible();
  await expect(search.getByRole('tab', { name: '内容' })).toHaveAttribute('aria-selected', 'true');
  await search.getByRole('button', { name: /青禾湿地公园迎来今年首批候鸟/ }).tap();
  // The article opens over the search; back returns to it.
  const article = page.locator('.nav-page[data-route="/news-detail"]');
  await article.getByRole('button', { name: '返回' }).tap();
  await expect(article).toHaveCount(0);

  await search.getByRole('tab', { name: '视频' }).tap();
  await expect(search.getByRole('button', { name: /青禾人家/ }).first()).toBeVisible();
  await expect(search.getByRole('button', { name: /青禾湿地公园/ })).toHaveCount(0);
  await expect(search.getByRole('img', { name: '岚光之夏', exact: true })).toBeVisible();
  await search.getByRole('button', { name: /^青禾人家/ }).first().tap();

  // The word is sent trimmed, for each kind.
  expect(await searches(backend)).toEqual(['cms 青禾', 'video 青禾']);
  expect((await opened()).filter(([name]) => name !== '/search')).toEqual([
    ['/news-detail', { id: '101' }],
    ['/video-detail', { id: '302' }],
  ]);
});

test('switching tabs drops the rows of the other kind while the new search runs', async ({ page, backend, shell }) => {
  const search = await openSearch(page, backend, shell);
  await searchFor(search, '青禾');
  await expect(search.locator('.search-content-row').first()).toBeVisible();
  // The video search is held until the page has been seen without rows.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route((url) => url.pathname === '/api/search/video', async (route) => {
    await held;
    await route.continue();
  });
  await search.getByRole('tab', { name: '视频' }).tap();
  await expect(search.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(search.locator('.search-content-row, .search-video-row')).toHaveCount(0);
  release();
  await expect(search.locator('.search-video-row').first()).toBeVisible();
  await expect(search.locator('.search-content-row')).toHaveCount(0);
});

test('a blank search does nothing; emptying the field goes back to the history', async ({ page, backend, shell }) => {
  const search = await openSearch(page, backend, shell);
  await searchFor(search, '   ');
  await expect(search.getByRole('tab', { name: '内容' })).toBeHidden();
  await searchFor(search, '湿地');
  await expect(search.locator('.search-content-row').first()).toBeVisible();
  await search.getByRole('button', { name: '清除' }).tap();
  await expect(chips(search)).toHaveText(['湿地']);
  await expect(search.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('');
  await expect(search.getByRole('button', { name: '清除' })).toHaveCount(0);

  // Typing the field empty also goes back.
  await searchFor(search, '古城');
  await expect(search.locator('.search-content-row').first()).toBeVisible();
  await search.getByRole('textbox', { name: '搜索关键词' }).fill('');
  await expect(chips(search)).toHaveText(['古城', '湿地']);
  expect(await searches(backend)).toEqual(['cms 湿地', 'cms 古城']);
});

test('a very long word stays within its row as a chip that ends in an ellipsis, and still searches in full', async ({ page, backend, shell }, testInfo) => {
  const long = '青禾'.repeat(150);
  const search = await openSearch(page, backend, shell);
  await searchFor(search, long);
  await expect(search.getByRole('tab', { name: '内容' })).toBeVisible();
  await searchFor(search, '湿地');
  await search.getByRole('button', { name: '清除' }).tap();
  await expect(chips(search)).toHaveCount(2);
  const history = (await search.getByRole('region', { name: '历史搜索' }).boundingBox())!;
  const chip = chips(search).nth(1).getByRole('button');
  const box = (await chip.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(history.x + history.width);
  expect(await isCut(chip)).toBe(true);
  await expect(chip).toHaveCSS('text-overflow', 'ellipsis');
  await page.screenshot({ path: testInfo.outputPath('search_long_chip.png') });
  await chip.tap();
  await expect(search.getByRole('textbox', { name: '搜索关键词' })).toHaveValue(long);
  await expect.poll(async () => (await searches(backend)).at(-1)).toBe(`cms ${long}`);
});

test('a failed search shows its error with a retry; a search without rows says so and is kept', async ({ page, backend, shell }) => {
  const search = await openSearch(page, backend, shell);
  await searchFor(search, '故障');
  await expect(search.getByText('搜索服务繁忙，请稍后再试')).toBeVisible();
  await search.getByRole('button', { name: '重试' }).tap();
  await expect.poll(() => searches(backend)).toEqual(['cms 故障', 'cms 故障']);
  await searchFor(search, '没有这种东西');
  await expect(search.getByText('暂无内容')).toBeVisible();
  await search.getByRole('button', { name: '清除' }).tap();
  // A failed search does not enter the history.
  await expect(chips(search)).toHaveText(['没有这种东西']);
});

test('the history survives a restart, newest first, at most 20 words; a repeated word keeps its place; a "|" stays in its word', async ({ page, backend, shell }) => {
  const words = Array.from({ length: 20 }, (_, i) => `词${i + 1}`);
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.search_history', stored);
  }, words.join('|'));
  const search = await openSearch(page, backend, shell);
  await expect(chips(search)).toHaveCount(20);
  await expect(chips(search).first()).toHaveText('词20');

  await searchFor(search, '湿地|古城');
  await expect(search.locator('.search-content-row, .page-empty-scroll').first()).toBeVisible();
  await searchFor(search, '词5');
  await expect(search.locator('.search-content-row, .page-empty-scroll').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'))).toBe([...words.slice(1), '湿地\\|古城'].join('|'));

  await page.reload();
  const again = await (async () => {
    await page.locator('.home').getByRole('button', { name: '搜索澄岳景点、玩乐、酒店…' }).tap();
    return page.locator('.nav-page[data-route="/search"]');
  })();
  await expect(chips(again)).toHaveCount(20);
  await expect(chips(again)).toHaveText(['湿地|古城', ...words.slice(1).reverse()]);

  // A chip searches its word; the bin empties the history at once.
  await chips(again).nth(1).getByRole('button').tap();
  await expect(again.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('词20');
  await again.getByRole('button', { name: '清除' }).tap();
  await again.getByRole('button', { name: '删除历史搜索' }).tap();
  await expect(again.getByRole('region', { name: '历史搜索' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_history'))).toBe('');
});
