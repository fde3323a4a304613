import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

test('the browser shows the page title, steps back through the page history and then closes', async ({ page, baseURL }) => {
  await openRoute(page, '/browser', { url: `${baseURL}h5/pages/one.html` });
  const screen = page.locator('.nav-page[data-route="/browser"]');
  const frame = page.frameLocator('iframe');
  await expect(screen.locator('.browser-bar-title')).toHaveText('青禾导览');
  await expect(page.getByTestId('web-page-cover')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await frame.locator('#next').tap();
  await expect(frame.locator('h1')).toHaveText('游览路线');
  // The title is the first page's; the close button comes with history.
  await expect(screen.locator('.browser-bar-title')).toHaveText('青禾导览');
  await expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(frame.locator('h1')).toHaveText('青禾导览');
  await expect(screen.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(screen).toHaveCount(0);
});

test('the close button closes the page from deep in its history', async ({ page, baseURL }) => {
  await openRoute(page, '/browser', { url: `${baseURL}h5/pages/one.html?title=${encodeURIComponent('导览')}` });
  const screen = page.locator('.nav-page[data-route="/browser"]');
  await expect(screen.locator('.browser-bar-title')).toHaveText('导览');
  await page.frameLocator('iframe').locator('#next').tap();
  await screen.getByRole('button', { name: '关闭' }).tap();
  await expect(screen).toHaveCount(0);
});

test('a "javascript:" address is never loaded', async ({ page }) => {
  await openRoute(page, '/browser', { url: 'javascript:document.title="owned"' });
  await expect(page.getByText('无法打开此地址')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page).not.toHaveTitle('owned');
});

test('the in-app web page shows the fixed page under the given title and closes at once', async ({ page }) => {
  await openRoute(page, '/in-app-webview', { title: '影院购票' });
  const screen = page.locator('.nav-page[data-route="/in-app-webview"]');
  await expect(screen.locator('.browser-bar-title')).toHaveText('影院购票');
  await expect(page.frameLocator('iframe').locator('#type')).toHaveText('ticket');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(screen).toHaveCount(0);
});
