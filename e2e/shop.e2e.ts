import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

/** The system back key, as the Android back button gives it. */
const systemBack = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app!.nav.systemBack());

test('the home\'s shop entry opens the shop; system back steps back through the shop first, then closes the page', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  await page.locator('.home-entry-a-item').filter({ hasText: '商城' }).tap();
  const screen = page.locator('.nav-page[data-route="/shop"]');
  await expect(screen.getByText('岚光生活', { exact: true })).toBeVisible();
  const shop = page.frameLocator('iframe.shop-bridge-frame');
  await expect(shop.locator('h1')).toHaveText('岚光生活');

  await shop.getByRole('link', { name: '我的订单' }).tap();
  await expect(shop.locator('h1')).toHaveText('我的订单');
  await systemBack(page);
  await expect(shop.locator('h1')).toHaveText('岚光生活');
  await expect(screen).toBeVisible();

  await systemBack(page);
  await expect(screen).toHaveCount(0);
  await expect(page.locator('iframe.shop-bridge-frame')).toHaveCount(0);
});

test('"target" "order" opens the orders; the back arrow steps back and the close button closes the page', async ({ page }) => {
  await openRoute(page, '/shop', { target: 'order' });
  const screen = page.locator('.nav-page[data-route="/shop"]');
  const shop = page.frameLocator('iframe.shop-bridge-frame');
  await expect(shop.locator('h1')).toHaveText('我的订单');
  await shop.getByRole('link', { name: '返回商城首页' }).tap();
  await expect(shop.locator('h1')).toHaveText('岚光生活');
  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(shop.locator('h1')).toHaveText('我的订单');
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: '关闭' }).tap();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('iframe.shop-bridge-frame')).toHaveCount(0);
});

test('a screen opened over the shop hides it; when that screen closes the shop shows again where it was', async ({ page, h5 }) => {
  await openRoute(page, '/shop');
  const frame = page.locator('iframe.shop-bridge-frame');
  const shop = page.frameLocator('iframe.shop-bridge-frame');
  await shop.getByRole('link', { name: '我的订单' }).tap();
  await expect(shop.locator('h1')).toHaveText('我的订单');

  await page.evaluate((url) => void window.__app!.nav.toNamed('/browser', { url }), `${h5}pages/one.html`);
  const browser = page.locator('.nav-page[data-route="/browser"]');
  await expect(browser.frameLocator('iframe').getByRole('heading', { name: '青禾导览' })).toBeVisible();
  await expect(frame).toBeHidden();
  // A tap reaches the screen on top: no shop lies over it.
  await browser.getByRole('button', { name: '返回' }).tap();
  await expect(browser).toHaveCount(0);

  await expect(frame).toBeVisible();
  await expect(shop.locator('h1')).toHaveText('我的订单');
  expect(await frame.boundingBox()).toEqual(await page.locator('.shop-host-placeholder').boundingBox());
});

test('two taps on the back arrow before the shop answers close the shop page only, not the screen under it', async ({ page }) => {
  await openRoute(page, '/map-index');
  await page.evaluate(() => void window.__app!.nav.toNamed('/shop'));
  const screen = page.locator('.nav-page[data-route="/shop"]');
  await expect(page.frameLocator('iframe.shop-bridge-frame').locator('h1')).toHaveText('岚光生活');
  // Both taps land while the first answer is still on its way.
  await screen.getByRole('button', { name: '返回' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(screen).toHaveCount(0);
  await expect(page.locator('iframe.shop-bridge-frame')).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/map-index"]')).toBeVisible();
});

test('the browser\'s back button asks the shop too, and the bar\'s back arrow keeps count with it', async ({ page }) => {
  await openRoute(page, '/shop');
  const screen = page.locator('.nav-page[data-route="/shop"]');
  const shop = page.frameLocator('iframe.shop-bridge-frame');
  await shop.getByRole('link', { name: '我的订单' }).tap();
  await expect(shop.locator('h1')).toHaveText('我的订单');
  await page.evaluate(() => history.back());
  await expect(shop.locator('h1')).toHaveText('岚光生活');
  await shop.getByRole('link', { name: '我的订单' }).tap();
  await expect(shop.locator('h1')).toHaveText('我的订单');
  await screen.getByRole('button', { name: '返回' }).tap();
  await expect(shop.locator('h1')).toHaveText('岚光生活');
  await expect(screen).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(screen).toHaveCount(0);
  await expect(page.locator('iframe.shop-bridge-frame')).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/app-tabs"]')).toBeVisible();
});
