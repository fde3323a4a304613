import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

/** One route open twice on the stack: each page shows, and acts on, its own record. */

test('an article, from its link a list, from the list a second article: each page keeps its own article', async ({ page }) => {
  await openRoute(page, '/news-detail', { id: '115' });
  const articles = page.locator('.nav-page[data-route^="/news-detail"]');
  await articles.getByTestId('html-content').getByText('来稿列表').tap();
  const list = page.locator('.nav-page[data-route^="/news-list?"]');
  await list.locator('.picture-row').first().getByRole('link').tap();
  await expect(articles).toHaveCount(2);
  await expect(articles.last().getByRole('heading', { name: '青禾湿地公园迎来今年首批候鸟' })).toBeVisible();
  await expect(articles.first().getByRole('heading', { name: '读者来稿：雨后的石板路', includeHidden: true })).toBeAttached();

  await articles.last().getByRole('button', { name: '返回' }).tap();
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(articles).toHaveCount(1);
  await expect(articles.getByRole('heading', { name: '读者来稿：雨后的石板路' })).toBeVisible();
  await expect(articles.getByTestId('html-content')).toContainText('雨停了，石板路泛着光。');
});

test('a video page over another one: a poster reloads the top page only, and back shows the first video', async ({ page }) => {
  await openRoute(page, '/video-detail', { id: '301' });
  // A unit's link keeps its query in the route's name.
  const videos = page.locator('.nav-page[data-route^="/video-detail"]');
  await expect(videos.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  await page.evaluate(() => void window.__app!.nav.toNamed('/video-channel', { id: 'ys-dy' }));
  const channel = page.locator('.nav-page[data-route="/video-channel"]');
  await channel.getByRole('button', { name: '古城往事' }).first().tap();
  await expect(videos).toHaveCount(2);
  const [lower, upper] = [videos.first(), videos.last()];
  await expect(upper.getByRole('heading', { name: '古城往事' })).toBeVisible();

  // A poster of neither video, so the lower page's title tells whether it was reloaded.
  const poster = upper.locator('.vd-movie-row .unit-pic-tap:not([aria-label^="古城往事"]):not([aria-label^="岚光之夏"])').first();
  // The poster's name is its title and then the rating drawn on it.
  const other = (await poster.getAttribute('aria-label'))!.replace(/ 评分 .*$/, '');
  await poster.tap();
  await expect(upper.getByRole('heading', { name: other, exact: true })).toBeVisible();
  await expect(videos).toHaveCount(2);
  await expect(lower.getByRole('heading', { name: '岚光之夏', includeHidden: true })).toBeAttached();

  await upper.getByRole('button', { name: '返回' }).tap();
  await channel.getByRole('button', { name: '返回' }).tap();
  await expect(videos).toHaveCount(1);
  await expect(videos.getByRole('heading', { name: '岚光之夏' })).toBeVisible();
});
