import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';
import { openRoute } from './pages/open_route';

test('the prototype shows its demo banner and placeholders; past 100 px the back arrow turns black', async ({ page }) => {
  await openRoute(page, '/video-list');
  const prototype = page.locator('.nav-page[data-route="/video-list"]');
  await expect(prototype.getByTestId('banner-bar')).toHaveCount(3);
  await expect(prototype.locator('.slider-title').first()).toBeVisible();
  await expect(prototype.getByRole('img', { name: '视频列表' })).toBeVisible();
  await expect(prototype.getByRole('img', { name: '更多内容' })).toBeAttached();

  const arrow = prototype.getByRole('button', { name: '返回' }).locator('path');
  const scrollTo = (y: number) => prototype.locator('.video-list-scroll').evaluate((el, top) => el.scrollTo(0, top), y);
  await expect(arrow).toHaveAttribute('stroke', 'rgb(255, 255, 255)');
  await scrollTo(101);
  await expect(arrow).toHaveAttribute('stroke', 'rgb(0, 0, 0)');
  await scrollTo(100);
  await expect(arrow).toHaveAttribute('stroke', 'rgb(255, 255, 255)');
  await prototype.getByRole('button', { name: '返回' }).tap();
  await expect(prototype).toHaveCount(0);
});

test('opening the prototype while offline is refused with the guard toast', async ({ page, backend, shell, context }) => {
  await shell.openHome(backend);
  await page.waitForFunction(() => window.__app !== undefined);
  // No request of the start left to fail and replace the guard's toast with its own.
  await page.waitForLoadState('networkidle');
  await goOffline(context, page);
  await page.evaluate(() => void window.__app!.nav.toNamed('/video-list'));
  await expect(shell.toast('无网络连接，请检查网络设置')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/video-list"]')).toHaveCount(0);
});
