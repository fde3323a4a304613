import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

test('a page of the H5 site: its own links give history to step back through, then the back arrow closes', async ({ page, h5 }) => {
  await openRoute(page, '/browser', { url: `${h5}pages/one.html` });
  const screen = page.locator('.nav-page[data-route="/browser"]');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '青禾导览' })).toBeVisible();
  // On an origin of its own, the page's title is out of the app's sight: only an address's "title" gives one.
  await expect(screen.locator('.browser-bar-title')).toHaveText('');
  await expect(page.getByTestId('web-page-cover')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await frame.locator('#next').tap();
  await expect(frame.locator('h1')).toHaveText('游览路线');
  // The close button comes with history.
  await expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(frame.locator('h1')).toHaveText('青禾导览');
  await expect(screen.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(screen).toHaveCount(0);
});

test('the close button closes the page from deep in its history', async ({ page, h5 }) => {
  await openRoute(page, '/browser', { url: `${h5}pages/one.html?title=${encodeURIComponent('导览')}` });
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

/** Chromium's warning for a frame whose sandbox holds nothing back: scripts and the app's own origin. */
const SANDBOX_WARNING = /can escape its sandboxing/;

test('a framed page cannot read the app\'s storage, call into the app, move the app away or show a "data:" page', async ({ page, h5 }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openRoute(page, '/browser', { url: `${h5}pages/escape.html` });
  const screen = page.locator('.nav-page[data-route="/browser"]');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#storage')).toHaveText('无法读取');
  await expect(frame.locator('#call')).toHaveText('无法调用');
  await expect(page.locator('.nav-page[data-route="/code-verify"]')).toHaveCount(0);

  const appAddress = page.url();
  await frame.locator('#leave').tap();
  await expect(frame.locator('#top')).not.toHaveText('未尝试');
  expect(page.url()).toBe(appAddress);
  await expect(screen).toBeVisible();

  // The app's frame-src policy holds the page's own navigation to a "data:" page.
  await frame.locator('#data-link').tap();
  await expect.poll(() => lines.some((l) => /frame-src/.test(l))).toBe(true);
  await expect(frame.getByRole('heading', { name: '请重新登录' })).toHaveCount(0);
  await expect(frame.locator('input[type=password]')).toHaveCount(0);
  expect(lines.filter((l) => SANDBOX_WARNING.test(l))).toEqual([]);
});

test('a page of the app\'s own origin is framed without it: its scripts cannot reach the app\'s storage', async ({ page, backend, baseURL }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const ticket = await backend.ticket();
  // The film coupon page is on the API's host, which the sample back end shares with the app.
  await openRoute(page, '/browser', { url: `${baseURL}api/coupon/list_film?ticket=${ticket}` }, ticket);
  const screen = page.locator('.nav-page[data-route="/browser"]');
  await expect(screen.frameLocator('iframe').getByRole('heading', { name: '我的观影券' })).toBeVisible();
  await expect(screen.locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  const framed = page.frames().find((f) => f.url().includes('/api/coupon/list_film'))!;
  const reach = () =>
    framed.evaluate(() =>
      [() => parent.localStorage.length, () => localStorage.length, () => (parent as unknown as { __app?: unknown }).__app !== undefined].map((probe) => {
        try {
          return String(probe());
        } catch {
          return 'refused';
        }
      }),
    );
  expect(await reach()).toEqual(['refused', 'refused', 'refused']);
  expect(lines.filter((l) => SANDBOX_WARNING.test(l))).toEqual([]);
});

test('the browser screen gives the position to the operator\'s H5 site only', async ({ page, context, h5 }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.25, longitude: 120.17 });
  const frame = page.frameLocator('iframe');
  await openRoute(page, '/browser', { url: `${h5}common/geo.html?type=ticket` });
  await expect(frame.locator('#geo-state')).toHaveText('已获取位置');
  await page.locator('.nav-page[data-route="/browser"]').getByRole('button', { name: '返回' }).tap();
  // Another origin: the same page on another host name of this machine.
  await page.evaluate((url) => void window.__app!.nav.toNamed('/browser', { url }), `${h5.replace('127.0.0.1', 'localhost')}common/geo.html?type=ticket`);
  await expect(frame.locator('#geo-state')).toHaveText('未获得定位授权');
});
