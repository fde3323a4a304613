import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';
import { AccountStep, formsOf, openSignedOut, SMS_CODE, ticketOf, watchLeaks } from './pages/login_sheet';
import { toast } from './pages/toast';

const authPage = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });

test.describe('one-click sign-in', () => {
  test('a known number: consent, the service page, "登录成功"', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { oneClick: { token: 'flash-test-token', phone: '13800000001' } });
    await panel.root.getByRole('button', { name: '手机号码一键登录' }).tap();
    const consent = panel.dialog('个人信息保护指引');
    await expect(consent).toContainText('为了实现网关取号技术');
    await consent.getByRole('button', { name: '继续登录' }).tap();
    await expect(authPage(page)).toContainText('138****0001');
    await authPage(page).getByRole('button', { name: '本机号码一键登录' }).tap();
    await expect(shell.toast('登录成功')).toBeVisible();
    await expect(authPage(page)).toHaveCount(0);
    await expect(panel.root).toHaveCount(0);
    expect(await formsOf(backend, 'passport/login_flash')).toEqual([{ token: 'flash-test-token', os: 'android' }]);
    expect(await ticketOf(page)).toMatch(/^tk_/);
  });

  test('an unknown number goes on to a password and registers; one tab shell, signed in', async ({ page, backend, shell }) => {
    const leaked = watchLeaks(page);
    const panel = await openSignedOut(page, backend, shell, { oneClick: { token: 'flash-new-token', phone: '13900000009' } });
    await panel.agreeBox.tap();
    await panel.root.getByRole('button', { name: '手机号码一键登录' }).tap();
    await authPage(page).getByRole('button', { name: '本机号码一键登录' }).tap();
    const password = new AccountStep(page, '/reset-password');
    await expect(password.title).toHaveText('设置密码');
    await expect(authPage(page)).toHaveCount(0);
    await password.password.fill('qinghe2024');
    await password.button('提交').tap();
    await expect(shell.toast('注册成功')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(shell.loginSheet).toHaveCount(0);
    expect(await formsOf(backend, 'passport/reg_flash')).toEqual([{ phone: '13900000009', password: 'qinghe2024' }]);
    expect(await ticketOf(page)).toMatch(/^tk_/);
    expect(await leaked(['flash-new-token', 'qinghe2024', await ticketOf(page)])).toEqual([]);
  });

  test('leaving the service page shows nothing and the next tap opens it again', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { oneClick: { token: 'flash-test-token' } });
    await panel.agreeBox.tap();
    await panel.root.getByRole('button', { name: '手机号码一键登录' }).tap();
    await authPage(page).getByRole('button', { name: '关闭' }).tap();
    await expect(authPage(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await panel.root.getByRole('button', { name: '手机号码一键登录' }).tap();
    await expect(authPage(page)).toBeVisible();
    expect(await formsOf(backend, 'passport/login_flash')).toEqual([]);
  });

  test('a failed number prefetch suggests the SMS page and moves there', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { oneClick: { prefetch: 1023 } });
    await expect(shell.toast('请尝试使用短信验证码登录')).toBeVisible();
    await expect(panel.code).toBeVisible();
  });
});

test.describe('WeChat sign-in', () => {
  test('a bound WeChat account: consent on the page shown, then "登录成功"', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { wechat: { code: 'wx-test-code' } });
    await panel.toSmsPage();
    await panel.root.getByRole('button', { name: '微信登录' }).tap();
    await panel.dialog('提示').getByRole('button', { name: '继续登录' }).tap();
    await expect(shell.toast('登录成功')).toBeVisible();
    await expect(panel.root).toHaveCount(0);
    expect(await formsOf(backend, 'passport/login_wx')).toEqual([{ wx_code: 'wx-test-code' }]);
  });

  test('an unbound WeChat account binds a phone on "/safe-verify" and registers', async ({ page, backend, shell }) => {
    const leaked = watchLeaks(page);
    const panel = await openSignedOut(page, backend, shell, { wechat: { code: 'wx-new-code' } });
    await panel.agreeBox.tap();
    await panel.root.getByRole('button', { name: '微信登录' }).tap();
    const verify = new AccountStep(page, '/safe-verify');
    await expect(verify.title).toHaveText('绑定手机');
    await verify.verify('13911112222');
    await verify.button('确定').tap();
    await expect(shell.toast('注册成功')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(shell.loginSheet).toHaveCount(0);
    expect(await formsOf(backend, 'passport/reg_wx')).toEqual([{ phone: '13911112222', wx_code: 'wx-new-code', code: SMS_CODE }]);
    expect(await leaked(['wx-new-code', await ticketOf(page)])).toEqual([]);
  });
});

test.describe('Apple sign-in', () => {
  test('an Apple ID without an account: "/safe-verify" says this registration is not offered and closes', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { apple: { user: 'apple-new-user' } });
    await panel.agreeBox.tap();
    await panel.root.getByRole('button', { name: '通过Apple登录' }).tap();
    await expect(shell.toast('暂不支持该方式注册，请使用其他方式登录')).toBeVisible();
    await expect(shell.route('/safe-verify')).toHaveCount(0);
    await expect(panel.root).toBeVisible();
    const sent = (await backend.requests()).map((r) => r.path);
    expect(sent).toContain('/api/passport/login_apple');
    expect(sent.filter((p) => p.startsWith('/api/passport/') && p !== '/api/passport/login_apple')).toEqual([]);
  });

  test('a bound Apple ID signs in; a failed binding says "账号绑定失败"', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell, { apple: { user: 'apple-bind-fail' } });
    await panel.agreeBox.tap();
    await panel.root.getByRole('button', { name: '通过Apple登录' }).tap();
    await expect(shell.toast('账号绑定失败')).toBeVisible();
    await page.evaluate(() => (window.__TEST_FLAGS__!.fakeSignIn!.apple!.user = 'apple-test-user'));
    await panel.root.getByRole('button', { name: '通过Apple登录' }).tap();
    await expect(shell.toast('登录成功')).toBeVisible();
    await expect(panel.root).toHaveCount(0);
  });
});

test('in a browser without the device services: WeChat says it is not available, one-click leads to SMS, no Apple entry', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.agreeBox.tap();
  await expect(panel.root.getByRole('button', { name: '通过Apple登录' })).toHaveCount(0);
  await panel.root.getByRole('button', { name: '微信登录' }).tap();
  await expect(shell.toast('当前环境不支持微信登录，请使用其他方式登录')).toBeVisible();
  await panel.root.getByRole('button', { name: '手机号码一键登录' }).tap();
  await expect(shell.toast('请尝试使用短信验证码登录')).toBeVisible();
  await expect(panel.code).toBeVisible();
});

test('offline, WeChat and Apple do not start', async ({ page, backend, shell, context }) => {
  const panel = await openSignedOut(page, backend, shell, { wechat: { code: 'wx-test-code' }, apple: { user: 'apple-test-user' } });
  await panel.agreeBox.tap();
  // The home's first load may still be under way under the sheet: its failures have their own toast.
  await goOffline(context, page);
  for (const name of ['微信登录', '通过Apple登录']) {
    await panel.root.getByRole('button', { name }).tap();
    await expect(shell.toast('无网络连接，请检查网络设置')).toBeVisible();
  }
  await context.setOffline(false);
  expect((await backend.requests()).filter((r) => r.path.includes('passport/login'))).toEqual([]);
});
