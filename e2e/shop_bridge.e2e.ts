import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The shop bridge's page view opened as a page, with the app's sliding transition playing. */
async function openShopHost(page: Page, url: string) {
  await page.evaluate(([u]) => void window.__app!.openShopHost(u, '岚光生活'), [url] as const);
  const host = page.locator('.nav-page').filter({ has: page.locator('.shop-host') });
  await expect(host).toBeVisible();
  return host;
}

const frame = (page: Page) => page.locator('iframe.shop-bridge-frame');

test.describe('shop bridge in the browser', () => {
  test.beforeEach(async ({ page, backend, shell }) => {
    // Transitions on: the view must be placed where the page comes to rest, not where it starts sliding.
    await page.addInitScript(() => {
      window.__TEST_FLAGS__ = {};
    });
    await shell.openHome(backend);
    await page.waitForFunction(() => window.__app !== undefined);
  });

  test('the shop shows over the page body, follows it when it changes size, and goes with the page', async ({ page, h5 }) => {
    const host = await openShopHost(page, `${h5}pages/one.html`);
    await expect(frame(page)).toHaveCount(1);
    await expect(page.frameLocator('iframe.shop-bridge-frame').locator('h1')).toHaveText('青禾导览');
    const body = host.locator('.shop-host-placeholder');
    await expect.poll(async () => JSON.stringify(await frame(page).boundingBox())).toBe(JSON.stringify(await body.boundingBox()));
    expect(await frame(page).boundingBox()).toEqual({ x: 0, y: 44, width: 375, height: 623 });

    await page.setViewportSize({ width: 375, height: 600 });
    await expect.poll(async () => (await frame(page).boundingBox())?.height).toBe(556);

    // The system back button closes the page, and the shop with it.
    await page.goBack();
    await expect(host).toHaveCount(0);
    await expect(frame(page)).toHaveCount(0);
  });

  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['closing it', (page) => page.getByRole('button', { name: '关闭' }).tap()],
    ['its back arrow', (page) => page.getByRole('button', { name: '返回' }).last().tap()],
    ['a screen going back', (page) => page.evaluate(() => window.__app!.nav.back())],
  ];
  for (const [how, leave] of ways) {
    test(`leaving by ${how} leaves no shop frame over the app`, async ({ page, h5 }) => {
      const host = await openShopHost(page, `${h5}pages/one.html`);
      await expect(frame(page)).toHaveCount(1);
      await leave(page);
      await expect(host).toHaveCount(0);
      await expect(frame(page)).toHaveCount(0);
      await expect(page.locator('.nav-page[data-route="/app-tabs"]')).toBeVisible();
    });
  }
});
