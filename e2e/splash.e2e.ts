import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appCached } from './pages/offline';

/**
 * Stops the page's (installed) clock about where it stands, so the test moves
 * time itself. The clock cannot be set back: when the page's time has already
 * passed the moment asked for (a busy machine), the next moment is asked for.
 */
async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt >= 20 || !/past/i.test(String(error))) throw error;
    }
  }
}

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
