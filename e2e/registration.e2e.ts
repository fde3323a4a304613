import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { AccountStep, formsOf, openSignedOut, SMS_CODE, TEST_PHONE, ticketOf, watchLeaks } from './pages/login_sheet';
import type { ShellPage } from './pages/shell_page';

const NEW_PHONE = '13912345678';

/** Signed in after a registration: one tab shell on the home tab, no sheet, a ticket that the back end knows. */
async function expectRegistered(page: Page, shell: ShellPage, backend: Backend, phone: string) {
  await expect(shell.toast('注册成功')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shell.route('/app-tabs')).toBeVisible();
  await expect(shell.shownPage('首页')).toBeVisible();
  await expect(shell.loginSheet).toHaveCount(0);
  const ticket = await ticketOf(page);
  expect(ticket).toMatch(/^tk_/);
  const info = await (await page.request.post('/api/self/info', { multipart: { ticket } })).json();
  expect(info.msg.phone).toBe(phone);
  void backend;
}

test('quick registration: verify the number, then a password by the rule; "注册成功" on one tab shell', async ({ page, backend, shell }) => {
  const leaked = watchLeaks(page);
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await panel.root.getByRole('button', { name: '快速注册' }).tap();
  const verify = new AccountStep(page, '/safe-verify');
  await expect(verify.title).toHaveText('注册');
  await verify.button('下一步').tap();
  await expect(verify.root.getByText('请输入手机号', { exact: true }).last()).toBeVisible();
  await verify.verify(NEW_PHONE, '0000');
  await verify.button('下一步').tap();
  await expect(shell.toast('验证码错误')).toBeVisible();
  await verify.code.fill(SMS_CODE);
  await verify.button('下一步').tap();

  const password = new AccountStep(page, '/reset-password');
  await expect(password.title).toHaveText('设置密码');
  await expect(password.root).toContainText('密码6-20位，包含数字、字母、字符两种及以上');
  // The verification page gave way: it is no longer on the stack.
  await expect(verify.root).toHaveCount(0);
  await password.password.fill('abcdef');
  await password.button('提交').tap();
  await expect(password.root.getByRole('alert')).toHaveText('密码6-20位，包含数字、字母、字符两种及以上');
  expect(await formsOf(backend, 'passport/reg')).toEqual([]);
  await expect(password.password).toHaveAttribute('type', 'password');
  await password.root.getByRole('button', { name: '显示密码' }).tap();
  await expect(password.password).toHaveAttribute('type', 'text');
  await password.password.fill('abc 123');
  await password.button('提交').tap();
  await expectRegistered(page, shell, backend, NEW_PHONE);
  expect(await formsOf(backend, 'passport/reg')).toEqual([{ phone: NEW_PHONE, code: SMS_CODE, password: 'abc 123' }]);
  // The code went to the password page in memory only; nothing secret was logged or put in the address or history.
  expect(await leaked([SMS_CODE, 'abc 123', await ticketOf(page)])).toEqual([]);
});

test('forgot password: a verified number gets a new password, the sheet is back, and the new password signs in', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await panel.root.getByRole('button', { name: '忘记密码' }).tap();
  const verify = new AccountStep(page, '/safe-verify');
  await expect(verify.title).toHaveText('验证手机');
  await verify.verify(TEST_PHONE);
  await verify.button('下一步').tap();
  const password = new AccountStep(page, '/reset-password');
  await password.password.fill('newpass-1');
  await password.button('提交').tap();
  await expect(shell.toast('密码修改成功')).toBeVisible();
  await expect(password.root).toHaveCount(0);
  await expect(panel.root).toBeVisible();
  expect(await ticketOf(page)).toBe('');
  await panel.signInByPassword(TEST_PHONE, 'newpass-1');
  await expect(shell.toast('登录成功')).toBeVisible();
  await expect(panel.root).toHaveCount(0);
});

test('an SMS sign-in of a number without an account goes on to registration with that number and code', async ({ page, backend, shell }) => {
  await page.clock.install();
  const panel = await openSignedOut(page, backend, shell);
  await panel.toSmsPage();
  await panel.phone.fill(NEW_PHONE);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const sent = page.waitForResponse((r) => r.url().includes('/api/passport/sms_code'));
  await panel.smsButton.tap();
  await sent;
  await page.clock.runFor(2000);
  await expect(panel.smsButton).toHaveText('58 s');
  await panel.code.fill(SMS_CODE);
  await panel.agreeBox.tap();
  await panel.submit.tap();
  const password = new AccountStep(page, '/reset-password');
  await expect(password.title).toHaveText('设置密码');
  await page.clock.resume();
  // Back on the panel, the count has ended and a new code can be asked for at once.
  await password.page.goBack();
  await expect(panel.root).toBeVisible();
  await expect(panel.smsButton).toHaveText('重新发送');
  await panel.smsButton.tap();
  await expect.poll(async () => (await formsOf(backend, 'passport/sms_code')).length).toBe(2);
  await panel.submit.tap();
  await password.password.fill('Abc123');
  await password.button('提交').tap();
  await expectRegistered(page, shell, backend, NEW_PHONE);
});

test('"/reset-password" opened by a link with an unknown flow says it cannot continue and closes', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => void window.__app!.nav.toNamed('/reset-password', { type: 'bogus' }));
  await expect(shell.toast('无法继续：不支持的操作')).toBeVisible();
  await expect(shell.route('/reset-password')).toHaveCount(0);
  await expect(shell.topPage).toHaveAttribute('data-route', '/app-tabs');
});
