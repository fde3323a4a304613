import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';
import { toast } from './pages/toast';

const PHOTO = readFileSync(new URL('../sample-server/media/pictures/360x480-1.jpg', import.meta.url));

/** Picks a file from the avatar page's gallery choice. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const avatar = page.locator('.nav-page[data-route="/avatar"]');
  await avatar.getByRole('button', { name: '修改' }).tap();
  const sheet = page.getByRole('dialog', { name: '修改头像' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从手机相册选择' }).tap();
  await (await chooser).setFiles(file);
  await expect(sheet).toHaveCount(0);
  return avatar;
}

test('a file the editor cannot read says "无法读取该图片" and closes the editor; a picture then opens it', async ({ page }, testInfo) => {
  await openRoute(page, '/avatar');
  const avatar = await pick(page, { name: 'face.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is no picture') });
  await expect(toast(page, '无法读取该图片')).toBeVisible();
  await expect(avatar.getByTestId('avatar-crop')).toHaveCount(0);
  await expect(avatar.getByRole('button', { name: '完成' })).toHaveCount(0);
  await expect(avatar.getByRole('button', { name: '修改' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('avatar_unreadable.png') });

  await pick(page, { name: 'face.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(avatar.getByTestId('avatar-crop').locator('img')).toBeVisible();
  await expect(avatar.getByRole('button', { name: '完成' })).toBeVisible();
});
