import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';
import { goOffline } from './pages/offline';
import { pullDown } from './pages/touch';

const channelPage = (page: import('@playwright/test').Page) => page.locator('.nav-page[data-route^="/video-channel"]:not([aria-hidden])');

test('a channel link opens its page; past 150 px the header shows the name and dark icons', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  await shell.tab('影视').tap();
  await shell.shownPage('影视').locator('.video-index-entry').filter({ hasText: '电影' }).tap();
  const channel = channelPage(page);
  await expect(channel.locator('.news-panel .list-header-title')).toHaveText(['电影推荐', '猜你喜欢']);
  await expect(channel.getByTestId('banner-bar')).toHaveCount(3);
  await expect(channel.locator('.news-panel').first().locator('.unit-movie-a')).toHaveCount(6);

  const toolbar = channel.locator('.video-toolbar');
  const title = channel.locator('.video-channel-title');
  const scrollTo = (y: number) => channel.locator('.video-page-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
  // The banner fades out as its last toolbar height goes under the toolbar, so nothing of it shows behind the name.
  const bannerOpacity = () => channel.getByTestId('video-page-banner').evaluate((el) => Number(getComputedStyle(el).opacity));
  await expect(title).toHaveText('');
  await expect(channel.getByRole('button', { name: '返回' }).locator('path')).toHaveAttribute('stroke', 'rgb(255, 255, 255)');
  expect(await bannerOpacity()).toBe(1);
  await scrollTo(151);
  await expect(title).toHaveText('电影');
  // Centred on the screen, not between the back and search buttons.
  const name = (await title.locator('span').boundingBox())!;
  expect(Math.abs(name.x + name.width / 2 - 375 / 2)).toBeLessThan(1);
  await expect(toolbar).toHaveClass(/collapsed/);
  await expect(channel.getByRole('button', { name: '返回' }).locator('path')).toHaveAttribute('stroke', 'rgb(0, 0, 0)');
  await expect.poll(bannerOpacity).toBeLessThan(0.1);
  await scrollTo(150);
  await expect(title).toHaveText('');
  await scrollTo(0);
  await expect.poll(bannerOpacity).toBe(1);

  await channel.getByRole('button', { name: '返回' }).tap();
  await expect(channelPage(page)).toHaveCount(0);
});

test('offline the guard refuses a channel link with its toast', async ({ page, backend, shell, context }) => {
  await shell.openHome(backend);
  await shell.tab('影视').tap();
  const entry = shell.shownPage('影视').locator('.video-index-entry').filter({ hasText: '电视剧' });
  await expect(entry).toBeVisible();
  // No request of the tab left to fail and replace the guard's toast with its own.
  await page.waitForLoadState('networkidle');
  await goOffline(context, page);
  await entry.tap();
  await expect(shell.toast('无网络连接，请检查网络设置')).toBeVisible();
  await expect(page.locator('.nav-page[data-route^="/video-channel"]')).toHaveCount(0);
});

for (const id of ['__proto__', 'constructor', 'ys-none']) {
  test(`the page code "${id}" names no template: an empty page whose back button works`, async ({ page }) => {
    await openRoute(page, '/video-channel', { id });
    const channel = channelPage(page);
    await expect(channel.getByTestId('slider-banner-empty')).toBeVisible();
    await expect(channel.locator('.news-panel')).toHaveCount(0);
    await channel.locator('.video-page-scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect(channel.locator('.video-channel-title')).toHaveText('');
    await channel.getByRole('button', { name: '返回' }).tap();
    await expect(channelPage(page)).toHaveCount(0);
  });
}

test('a channel that links to another channel stacks a page of its own over it', async ({ page }) => {
  await openRoute(page, '/video-channel', { id: 'ys-hx' });
  const extras = page.locator('.nav-page[data-route="/video-channel"]');
  await expect(extras.locator('.news-panel .list-header-title')).toHaveText(['精彩花絮', '猜你喜欢']);
  await extras.getByRole('button', { name: '看剧场' }).tap();
  const theatre = page.locator('.nav-page[data-route="/video-channel?id=ys-jc"]');
  await expect(theatre.locator('.news-panel .list-header-title')).toHaveText(['岚光剧场推荐', '猜你喜欢']);
  await theatre.getByRole('button', { name: '返回' }).tap();
  await expect(theatre).toHaveCount(0);
  await expect(extras.locator('.news-panel .list-header-title')).toHaveText(['精彩花絮', '猜你喜欢']);
});

test('a pull re-reads the banner but keeps the name shown; offline it keeps the panels', async ({ page, backend, shell, context }) => {
  await openRoute(page, '/video-channel', { id: 'ys-dy' });
  const channel = channelPage(page);
  const grid = channel.locator('.news-panel').first().locator('.unit-movie-a');
  await expect(grid).toHaveCount(6);
  await channel.locator('.video-page-scroll').evaluate((el) => el.scrollTo(0, 200));
  await expect(channel.locator('.video-channel-title')).toHaveText('电影');
  await channel.locator('.video-page-scroll').evaluate((el) => el.scrollTo(0, 0));

  // The operator renames the channel and keeps one banner entry.
  const config = (await (await page.request.get('/api/platform/tpl_home')).json()).msg;
  config['ys-dy'] = { ...config['ys-dy'], name: '新电影', banner: config['ys-dy'].banner.slice(0, 1) };
  await backend.scenario({ path: 'platform/tpl_home', kind: 'envelope', envelope: { err: 0, msg: config }, times: 1 });
  await pullDown(page);
  await expect(channel.getByTestId('banner-bar')).toHaveCount(1);
  await expect(channel.getByTestId('slider-banner')).toBeVisible();
  await channel.locator('.video-page-scroll').evaluate((el) => el.scrollTo(0, 200));
  await expect(channel.locator('.video-channel-title')).toHaveText('电影');
  await channel.locator('.video-page-scroll').evaluate((el) => el.scrollTo(0, 0));

  await goOffline(context, page);
  // Below the toast in the middle of the screen.
  await pullDown(page, { from: 420, distance: 240 });
  await expect(shell.toast('没有网络连接')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(grid).toHaveCount(6);
  await expect(channel.locator('.news-panel').nth(1)).not.toContainText('暂无内容');
});
