import { expect, test } from './fixtures';
import { pauseClock } from './pages/clock';
import { appCached } from './pages/offline';

test.describe('start with an advertisement', () => {
  test('counts down from 3 and then shows the tab shell', async ({ page, shell }) => {
    await page.clock.install();
    await shell.open();
    await expect(shell.splash.getByText('© 2026 青禾云游 版权所有')).toBeVisible();
    await expect(shell.ad.getByText('3 跳过')).toBeVisible();
    await expect(shell.ad.getByText('广告', { exact: true })).toBeVisible();
    await expect(shell.ad.getByRole('button', { name: '点击跳转详情页或第三方应用' })).toBeVisible();
    await pauseClock(page);
    await page.clock.runFor(1000);
    await expect(shell.ad.getByText('2 跳过')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(shell.ad.getByText('1 跳过')).toBeVisible();
    await expect(shell.tabs).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(shell.tabs).toBeVisible();
    await expect(shell.ad).toHaveCount(0);
    await expect(shell.splash).toHaveCount(0);
  });

  test('skip opens the tab shell at once', async ({ shell }) => {
    await shell.open();
    await shell.ad.getByRole('button', { name: /跳过/ }).tap();
    await expect(shell.tabs).toBeVisible();
    await expect(shell.shownPage('首页')).toBeVisible();
  });

  test('the tap-through opens the link in the browser and the countdown goes on after it is closed', async ({ page, shell }) => {
    await page.clock.install();
    await shell.open();
    await expect(shell.ad.getByText('3 跳过')).toBeVisible();
    await pauseClock(page);
    await shell.ad.getByRole('button', { name: '点击跳转详情页或第三方应用' }).tap();
    await expect(shell.route('/browser')).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(shell.tabs).toHaveCount(0);
    await page.goBack();
    await expect(shell.ad.getByText('3 跳过')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(shell.tabs).toBeVisible();
  });
});

test('a start without an advertisement shows the tab shell straight after the splash', async ({ backend, shell }) => {
  await backend.fixture('no-ad');
  await shell.open();
  await expect(shell.tabs).toBeVisible();
  await expect(shell.ad).toHaveCount(0);
});

test('an advertisement request that fails while online does not keep the user on the splash', async ({ backend, shell }) => {
  await backend.scenario({ path: 'platform/splash_ad', kind: 'http', status: 500 });
  await shell.open();
  await expect(shell.tabs).toBeVisible();
});

test('an offline start tells the user and stays on the splash until the connection returns', async ({ page, context, backend, shell }) => {
  // In the browser the app's files are there once it has started online (on a phone, from the start).
  await backend.fixture('no-ad');
  await shell.openToTabs();
  await appCached(page);
  await backend.reset();
  await page.clock.install();
  await context.setOffline(true);
  await page.reload();
  await expect(shell.toast('无网络，请连接网络后重试')).toBeVisible();
  await expect(shell.splash).toBeVisible();
  // Well past the advertisement's second and the toast's five: still the splash.
  await pauseClock(page);
  await page.clock.runFor(10_000);
  await expect(shell.splash).toBeVisible();
  await expect(shell.ad).toHaveCount(0);
  await page.clock.resume();
  await context.setOffline(false);
  await expect(shell.ad).toBeVisible();
});

test('an advertisement screen whose code cannot be loaded keeps the splash and says so; the regained connection goes on to it', async ({ page, context, shell }) => {
  // The network went away while the advertisement reply was on its way: the screen's own code no longer comes.
  const chunk = '**/assets/splash_ad_module-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await shell.open();
  await expect(shell.toast('页面加载失败，请稍后重试')).toBeVisible();
  await expect(shell.splash.getByText('© 2026 青禾云游 版权所有')).toBeVisible();
  await expect(shell.ad).toHaveCount(0);
  await page.unroute(chunk);
  await context.setOffline(true);
  await expect(shell.toast('无网络，请连接网络后重试')).toBeVisible();
  await context.setOffline(false);
  await expect(shell.ad.getByRole('button', { name: /跳过/ })).toBeVisible();
  await expect(shell.splash).toHaveCount(0);
});
