import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';

/** For each picture: true once it has loaded, false once it has failed, null while it loads. */
const loaded = (pictures: Locator) => pictures.evaluateAll((imgs) => imgs.map((img) => (!(img as HTMLImageElement).complete ? null : (img as HTMLImageElement).naturalWidth > 0)));

test('pictures first shown offline load when the connection comes back', async ({ page, backend, shell, context }, testInfo) => {
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await shell.openToTabs();
  await expect(page.locator('.home .news-panel').first()).toBeVisible();
  await goOffline(context, page);
  // The video tab was never shown: its icons are the app's own, so they come from the precache.
  await shell.tab('影视').tap();
  const tab = shell.shownPage('影视');
  const icons = tab.locator('.video-index-entry img, .video-toolbar-action img');
  await expect(tab.locator('.video-index-entry')).toHaveCount(5);
  await expect.poll(() => loaded(icons)).toEqual([true, true, true, true, true, true]);
  // The personal tab's avatar is a network picture with a placeholder for a failure.
  await shell.tab('我的').tap();
  const avatar = shell.shownPage('我的').getByRole('button', { name: '头像' });
  await expect(avatar.getByTestId('thumb-placeholder')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline.png') });

  await context.setOffline(false);
  await expect(avatar.getByTestId('thumb-placeholder')).toHaveCount(0);
  await expect.poll(() => loaded(avatar.locator('img'))).toEqual([true]);
  await page.screenshot({ path: testInfo.outputPath('online.png') });
});
