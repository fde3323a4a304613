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

test('a page cannot make the web view load "javascript:" or "file:" addresses by a link, a new window or a script', async ({ page, baseURL, context }) => {
  await openRoute(page, '/browser', { url: `${baseURL}h5/pages/escape.html` });
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText('地址测试');
  const address = await frame.locator('#state').evaluate((el) => el.ownerDocument.location.href);
  // The browser says so when a local file is asked for: a link or a new window may not even ask.
  const asked: string[] = [];
  page.on('console', (m) => {
    if (/local resource/i.test(m.text())) asked.push(m.text());
  });
  const pagesBefore = context.pages().length;
  for (const id of ['#js-link', '#file-link', '#js-open', '#file-open']) await frame.locator(id).tap();
  // The page's own script then runs: every tap before it has been handled.
  await expect(frame.locator('#state')).toHaveText('未运行');
  await frame.locator('#state').evaluate((el) => (el.textContent = '已检查'));
  await expect(frame.locator('#state')).toHaveText('已检查');
  expect(asked).toEqual([]);
  expect(context.pages()).toHaveLength(pagesBefore);

  // A script moving the page to a local file gets nowhere either.
  await frame.locator('#file-script').tap();
  await expect.poll(() => asked.length).toBe(1);
  await expect(frame.locator('h1')).toHaveText('地址测试');
  expect(await frame.locator('#state').evaluate((el) => el.ownerDocument.location.href)).toBe(address);
});
