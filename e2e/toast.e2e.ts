import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formsOf, openSignedOut, TEST_PHONE } from './pages/login_sheet';
import { toast } from './pages/toast';

/** A point inside both boxes: where a tap meets the toast and the control under it. */
async function overlapOf(a: Locator, b: Locator): Promise<{ x: number; y: number }> {
  const [p, q] = [(await a.boundingBox())!, (await b.boundingBox())!];
  const left = Math.max(p.x, q.x);
  const right = Math.min(p.x + p.width, q.x + q.width);
  const top = Math.max(p.y, q.y);
  const bottom = Math.min(p.y + p.height, q.y + q.height);
  expect(right > left && bottom > top, 'the two boxes overlap').toBe(true);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/** A tap at a point of the screen, whatever lies on top there. */
async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

test('a toast lets a tap through to the button under it', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await panel.signInByPassword(TEST_PHONE, 'wrong-pass');
  const failure = toast(page, '手机号或密码错误');
  await expect(failure).toBeVisible();
  await tapAt(page, await overlapOf(failure, panel.submit));
  await expect.poll(async () => (await formsOf(backend, 'passport/login')).length).toBe(2);
});

test('the loading overlay takes every tap until the reply is in', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell, { wechat: { code: 'wx-test-code' } });
  await panel.agreeBox.tap();
  let release!: () => Promise<void>;
  const held = new Promise<void>((resolve) => {
    void page.route('**/api/passport/login_wx', (route) => {
      release = () => route.fulfill({ json: { err: 1, msg: '服务繁忙' } });
      resolve();
    });
  });
  await panel.root.getByRole('button', { name: '微信登录' }).tap();
  await held;
  const loading = toast(page, '正在登录');
  await expect(loading).toBeVisible();
  const link = panel.link('短信登录');
  await tapAt(page, await overlapOf(page.locator('.app-toast-mask'), link));
  await release();
  await expect(shell.toast('服务繁忙')).toBeVisible();
  // The tap on "短信登录" never reached it: the one-click page is still shown.
  await expect(panel.root.getByRole('button', { name: '手机号码一键登录' })).toBeVisible();
  await expect(panel.code).toHaveCount(0);
});
