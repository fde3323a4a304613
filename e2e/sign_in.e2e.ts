import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { goOffline } from './pages/offline';
import { trackRequests } from './pages/settle';
import type { ShellPage } from './pages/shell_page';
import { recordToasts } from './pages/toast';
import { LoginPanel, openSignedOut, SMS_CODE, TEST_PHONE, ticketOf } from './pages/login_sheet';

const count = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`).length;

test('the login sheet stays put under a backdrop tap, a drag and back', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await page.getByTestId('sheet-backdrop').click({ position: { x: 180, y: 40 } });
  const box = (await panel.root.boundingBox())!;
  // One finger drags the sheet down by its header.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + i * 40 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.goBack();
  await expect(panel.root).toBeVisible();
  expect((await panel.root.boundingBox())!.y).toBe(box.y);
  await expect(panel.root.getByRole('button', { name: '手机号码一键登录' })).toBeVisible();
});

test('SMS sign-in: code, countdown, consent, "登录成功", the sheet gone, the home refreshed and the personal tab signed in', async ({ page, backend, shell }) => {
  await page.clock.install();
  const panel = await openSignedOut(page, backend, shell);
  await panel.toSmsPage();
  await panel.phone.fill('1380000');
  await panel.smsButton.tap();
  await expect(shell.toast('请输入正确的手机号')).toBeVisible();
  await panel.phone.fill(`${TEST_PHONE}9`);
  await expect(panel.phone).toHaveValue(TEST_PHONE);

  // Time stands still from here; the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await panel.smsButton.tap();
  await expect(shell.toast('短信已发送')).toBeVisible();
  await expect(panel.smsButton).toHaveText('发送验证码');
  await page.clock.runFor(1000);
  await expect(panel.smsButton).toHaveText('59 s');
  // During the count a tap sends nothing.
  await panel.smsButton.tap();
  await page.clock.runFor(57_000);
  await expect(panel.smsButton).toHaveText('2 s');
  await page.clock.runFor(1000);
  await expect(panel.smsButton).toHaveText('重新发送');
  expect(await count(backend, 'passport/sms_code')).toBe(1);
  await page.clock.resume();

  await panel.code.fill('12345');
  await expect(panel.code).toHaveValue(SMS_CODE);
  await backend.clearRequests();
  await panel.submit.tap();
  await expect(panel.dialog('提示')).toContainText('继续登录表示您已完全同意 《用户协议》和《隐私协议》');
  expect(await count(backend, 'passport/login')).toBe(0);
  await panel.dialog('提示').getByRole('button', { name: '继续登录' }).tap();
  await expect(shell.toast('登录成功')).toBeVisible();
  await expect(panel.root).toHaveCount(0);
  const ticket = await ticketOf(page);
  expect(ticket).toMatch(/^tk_/);
  await expect.poll(() => count(backend, 'platform/tpl_home')).toBeGreaterThan(0);

  const info = page.waitForResponse((r) => r.url().includes('/api/self/info'));
  await shell.tab('我的').tap();
  const reply = await (await info).json();
  expect(reply).toMatchObject({ err: 0, msg: { uid: '1001', phone: TEST_PHONE } });
  expect((await backend.requests()).find((r) => r.path === '/api/self/info')?.form).toContainEqual(['ticket', ticket]);
  await expect(shell.shownPage('我的')).toBeVisible();
  await expect(shell.loginSheet).toHaveCount(0);
});

test('password sign-in: a wrong password keeps the form, the right one signs in and empties it', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await panel.signInByPassword(TEST_PHONE, 'wrong-pass');
  await expect(shell.toast('手机号或密码错误')).toBeVisible();
  await expect(panel.phone).toHaveValue(TEST_PHONE);
  await expect(panel.password).toHaveValue('wrong-pass');
  await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'true');
  await panel.password.fill('test1234');
  await panel.submit.tap();
  await expect(shell.toast('登录成功')).toBeVisible();
  await expect(panel.root).toHaveCount(0);
  expect(await ticketOf(page)).toMatch(/^tk_/);
});

test('a double tap on "登录" sends one sign-in request', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await backend.scenario({ path: 'passport/login', kind: 'delay', ms: 400, times: 1 });
  await panel.phone.fill(TEST_PHONE);
  await panel.password.fill('test1234');
  await panel.agreeBox.tap();
  await panel.submit.dblclick();
  await expect(shell.toast('登录成功')).toBeVisible();
  expect(await count(backend, 'passport/login')).toBe(1);
});

test('a number without an account is only told so on the password page', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toPasswordPage();
  await panel.signInByPassword('13912345678', 'abc12345');
  await expect(shell.toast('该手机号尚未注册')).toBeVisible();
  await expect(panel.root).toBeVisible();
});

test('each page keeps its own box and fields; the consent dialog\'s "取消" sends nothing', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toSmsPage();
  await panel.agreeBox.tap();
  await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'true');
  await panel.phone.fill(TEST_PHONE);
  await panel.link('密码登录').tap();
  await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'false');
  await panel.phone.fill(TEST_PHONE);
  await panel.password.fill('test1234');
  await panel.submit.tap();
  await panel.dialog('提示').getByRole('button', { name: '取消' }).tap();
  await expect(panel.dialog('提示')).toHaveCount(0);
  // A tap beside the dialog and the back key answer no as well.
  await panel.submit.tap();
  await page.getByTestId('dialog-backdrop').tap({ position: { x: 20, y: 20 } });
  await expect(panel.dialog('提示')).toHaveCount(0);
  await panel.submit.tap();
  await expect(panel.dialog('提示')).toBeVisible();
  await page.goBack();
  await expect(panel.dialog('提示')).toHaveCount(0);
  await expect(panel.root).toBeVisible();
  await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'false');
  expect(await count(backend, 'passport/login')).toBe(0);
  // Unfilled fields say what is missing once "登录" is tapped.
  await panel.link('短信登录').tap();
  await expect(panel.phone).toHaveValue(TEST_PHONE);
  await panel.submit.tap();
  await expect(panel.root.getByText('请输入验证码', { exact: true }).last()).toBeVisible();
  await expect(panel.root.getByRole('alert')).toHaveText('请输入验证码');
});

test.describe('before the app is precached', () => {
  // Only then can a chunk fail to come: a filled precache serves every file of the build.
  test.use({ serviceWorkers: 'block' });

  test('a consent dialog whose code cannot be loaded says so and sends nothing; once it loads it asks as before', async ({ page, backend, shell }) => {
    const panel = await openSignedOut(page, backend, shell);
    await panel.toPasswordPage();
    // The network went away after the start: the dialog's own code no longer comes.
    const chunk = '**/assets/login_agree_view-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await panel.phone.fill(TEST_PHONE);
    await panel.password.fill('test1234');
    await panel.submit.tap();
    await expect(shell.toast('页面加载失败，请稍后重试')).toBeVisible();
    await expect(panel.dialog('提示')).toHaveCount(0);
    await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'false');
    await page.unroute(chunk);
    await panel.submit.tap();
    await panel.dialog('提示').getByRole('button', { name: '继续登录' }).tap();
    await expect(shell.toast('登录成功')).toBeVisible();
    expect(await count(backend, 'passport/login')).toBe(1);
  });
});

test('the agreement link opens the terms above the sheet, and back returns to it', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.root.getByRole('link', { name: '用户协议' }).tap();
  const browser = shell.route('/browser');
  await expect(browser).toBeVisible();
  await expect(browser.frameLocator('iframe').locator('body')).toContainText('用户服务协议');
  await page.goBack();
  await expect(browser).toHaveCount(0);
  await expect(panel.root).toBeVisible();
  await panel.root.getByRole('link', { name: '隐私协议' }).tap();
  await expect(browser.frameLocator('iframe').locator('body')).toContainText('隐私');
});

test('QQ, Alipay and Weibo are not open yet', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  for (const name of ['QQ登录', '支付宝登录', '微博登录']) {
    await panel.root.getByRole('button', { name }).tap();
    await expect(shell.toast('暂未开通')).toBeVisible();
  }
});

/** Opens the settings page from the personal tab. */
async function openSettings(shell: ShellPage): Promise<void> {
  await shell.tab('我的').tap();
  await shell.shownPage('我的').getByRole('button', { name: '设置' }).tap();
  await expect(shell.route('/setting').getByRole('button', { name: '退出登录' })).toBeVisible();
}

/** "退出登录" on the settings page, and "确定". */
async function signOutFromSettings(page: Page, shell: ShellPage): Promise<void> {
  if ((await shell.route('/setting').count()) === 0) await openSettings(shell);
  await shell.route('/setting').getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '确认退出吗？' }).getByRole('button', { name: '确定' }).tap();
}

test('sign-out brings the sheet back over one tab shell, on the SMS page with the number kept and the code emptied', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await panel.toSmsPage();
  await panel.phone.fill(TEST_PHONE);
  await panel.code.fill(SMS_CODE);
  await panel.agreeBox.tap();
  await panel.submit.tap();
  await expect(panel.root).toHaveCount(0);
  const ticket = await ticketOf(page);
  await backend.clearRequests();
  await signOutFromSettings(page, shell);
  await expect(shell.toast('已退出登录')).toBeVisible();
  await expect(panel.root).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(shell.route('/app-tabs')).toHaveCount(1);
  await expect(shell.shownPage('首页')).toBeVisible();
  expect((await backend.requests()).find((r) => r.path === '/api/self/logout')?.form).toEqual([['ticket', ticket]]);
  expect(await ticketOf(page)).toBe('');
  await expect(panel.phone).toHaveValue(TEST_PHONE);
  await expect(panel.code).toHaveValue('');
  // Back never returns to the previous user's screens.
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(panel.root).toBeVisible();
});

test('a sign-out on a dead network still ends signed out with the sheet, and "已退出登录" comes last, with nothing over it', async ({ page, backend, shell, context }) => {
  // The home's first load is over: none of its requests fails offline and puts its own toast over the shell's.
  await shell.openHome(backend);
  await openSettings(shell);
  await goOffline(context, page);
  const toasts = await recordToasts(page);
  const requests = trackRequests(page);
  await signOutFromSettings(page, shell);
  await expect(new LoginPanel(page).root).toBeVisible();
  expect(await ticketOf(page)).toBe('');
  // Until the sign-out's toast has shown and gone again (read from the record, not raced on screen).
  await expect.poll(async () => (await toasts()).slice((await toasts()).indexOf('已退出登录'))).toEqual(['已退出登录', '']);
  await requests.settled();
  // The logout request's offline toast, once, then the sign-out's own until it went.
  expect(await toasts()).toEqual(['没有网络连接', '已退出登录', '']);
});

test('the "/login" page signs in with its own panel and closes', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => void window.__app!.nav.toNamed('/login'));
  const panel = new LoginPanel(page, shell.route('/login'));
  await expect(panel.root.getByRole('button', { name: '手机号码一键登录' })).toBeVisible();
  await panel.toPasswordPage();
  await panel.signInByPassword();
  await expect(shell.toast('登录成功')).toBeVisible();
  await expect(shell.route('/login')).toHaveCount(0);
  await expect(shell.topPage).toHaveAttribute('data-route', '/app-tabs');
});
