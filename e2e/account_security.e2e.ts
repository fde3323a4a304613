import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { BindPhonePage, CodeVerifyPage, SafeCenterPage, ticketOf, type AccountName } from './pages/account_pages';
import { LoginPanel } from './pages/login_sheet';
import { openRoute } from './pages/open_route';
import { recordOpenedRoutes } from './pages/opened_routes';

const count = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`).length;

/** Opens the app as the account and brings up the account-and-security screen over the tab shell. */
async function openSafeCenter(page: Page, account: AccountName): Promise<SafeCenterPage> {
  await openRoute(page, '/safe-center', {}, await ticketOf(page.request, account));
  return new SafeCenterPage(page);
}

/** Opens the screen again, as a later visit from the settings would. */
async function reopenSafeCenter(page: Page): Promise<SafeCenterPage> {
  await page.evaluate(() => void window.__app!.nav.toNamed('/safe-center'));
  return new SafeCenterPage(page);
}

test('the cinema entry of an account without a phone leads to binding one; afterwards it opens the cinema', async ({ page, backend, shell }) => {
  await shell.openHome(backend, await ticketOf(page.request, 'appleOnly'));
  const opened = await recordOpenedRoutes(page);
  const cinema = shell.shownPage('首页').locator('.home-entry-a-item').filter({ hasText: '电影' });
  await cinema.tap();
  const bind = new BindPhonePage(page);
  await expect(bind.root).toBeVisible();
  await expect(bind.root.getByRole('heading', { name: '绑定手机' })).toBeVisible();

  // Incomplete: "确定" sends nothing and marks nothing.
  await bind.phone.fill('13912345678');
  await bind.submit.tap();
  await bind.smsButton.tap();
  await expect(shell.toast('短信已发送')).toBeVisible();
  expect(await count(backend, 'passport/bind_phone')).toBe(0);
  await expect(bind.root.getByRole('alert')).toHaveCount(0);

  // A wrong code keeps the page and both values.
  await bind.code.fill('4321');
  await bind.submit.tap();
  await expect(shell.toast('验证码错误')).toBeVisible();
  await expect(bind.phone).toHaveValue('13912345678');
  await expect(bind.code).toHaveValue('4321');

  await bind.code.fill('1234');
  await bind.submit.tap();
  await expect(shell.toast('绑定成功')).toBeVisible();
  await expect(bind.root).toHaveCount(0);
  await expect(shell.shownPage('首页')).toBeVisible();
  // The page reloads the user; the same entry now opens the cinema.
  await expect.poll(() => count(backend, 'self/info')).toBeGreaterThan(1);
  await cinema.tap();
  await expect(page.locator('.nav-page[data-route="/cinema"]')).toBeVisible();
  await expect.poll(opened).toEqual([
    ['/bind-phone', {}],
    ['/cinema', {}],
  ]);
});

for (const [account, rows] of [
  ['fullyBound', ['绑定手机13800000004', '修改密码', '微信登录解绑', '苹果登录解绑', '注销账号']],
  ['wechat', ['绑定手机13800000002', '修改密码', '微信登录解绑', '注销账号']],
  ['appleOnly', ['绑定手机未绑定', '修改密码']],
  ['phoneOnly', ['绑定手机13800000001', '修改密码', '注销账号']],
] as const) {
  test(`the account rows of the ${account} account`, async ({ page }) => {
    const safe = await openSafeCenter(page, account);
    await expect(safe.root.getByRole('heading', { name: '账号与安全' })).toBeVisible();
    await expect(safe.rows).toHaveText([...rows]);
    // A bound number shows without an arrow; "未绑定" with one.
    await expect(safe.row('绑定手机').locator('.list-row-arrow')).toHaveCount(account === 'appleOnly' ? 1 : 0);
  });
}

test('settings lead to the screen; the phone row gives way to the bind page, which closes onto the settings; the password row opens the verification step', async ({ page, backend }) => {
  await openRoute(page, '/setting');
  const settings = page.locator('.nav-page[data-route="/setting"]');
  await settings.getByRole('button', { name: '账号与安全' }).tap();
  const safe = new SafeCenterPage(page);
  await expect(safe.rows).toHaveText(['绑定手机13800000001', '修改密码', '注销账号']);
  const opened = await recordOpenedRoutes(page);
  await safe.row('修改密码').tap();
  await expect.poll(opened).toEqual([['/safe-verify', { type: 'set_pwd' }]]);
  // Back from the step, once it is built; the screen itself stays.
  await page.evaluate(() => {
    const nav = window.__app!.nav;
    if (nav.currentRoute !== '/safe-center') nav.back();
  });

  await safe.row('绑定手机').tap();
  const bind = new BindPhonePage(page);
  await expect(bind.root).toBeVisible();
  await expect(safe.root).toHaveCount(0);
  await bind.phone.fill('13912345678');
  await bind.code.fill('1234');
  await bind.submit.tap();
  await expect(bind.root).toHaveCount(0);
  await expect(settings).toBeVisible();
  await expect.poll(() => count(backend, 'self/info')).toBeGreaterThan(1);
  await settings.getByRole('button', { name: '账号与安全' }).tap();
  await expect(safe.row('绑定手机')).toHaveText('绑定手机13912345678');
});

test('WeChat unbinding: the dialog, the code on opening, a wrong code then the right one, "已解绑" and the row gone', async ({ page, backend, shell }) => {
  const safe = await openSafeCenter(page, 'wechat');
  await safe.row('微信登录解绑').tap();
  await expect(safe.dialog('您确定要解除绑定吗')).toBeVisible();
  await safe.dialog('您确定要解除绑定吗').getByRole('button', { name: '取消' }).tap();
  await expect(safe.dialog('您确定要解除绑定吗')).toHaveCount(0);
  expect(await count(backend, 'passport/sms_code')).toBe(0);

  await safe.row('微信登录解绑').tap();
  await safe.dialog('您确定要解除绑定吗').getByRole('button', { name: '去解绑' }).tap();
  const verify = new CodeVerifyPage(page);
  await expect(verify.root.getByRole('heading', { name: '输入验证码' })).toBeVisible();
  await expect(verify.root).toContainText('验证码已通过短信发至 13800000002');
  await expect(shell.toast('短信已发送')).toBeVisible();
  await expect(verify.input).toBeFocused();
  await expect(verify.input).toHaveAttribute('autocomplete', 'one-time-code');

  // A tap on the cells hides the keyboard, a second brings it back.
  await verify.panel.tap();
  await expect(verify.input).not.toBeFocused();
  await verify.panel.tap();
  await expect(verify.input).toBeFocused();

  await page.keyboard.type('12a3');
  await expect(verify.cells).toHaveText(['1', '2', '3', '']);
  await expect(verify.filledCells).toHaveCount(3);
  expect(await count(backend, 'passport/unbind_third')).toBe(0);
  await page.keyboard.type('5');
  await expect(shell.toast('验证码错误')).toBeVisible();
  await expect(verify.cells).toHaveText(['1', '2', '3', '5']);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('4');
  await expect(shell.toast('已解绑')).toBeVisible();
  await expect(verify.root).toHaveCount(0);
  await expect(safe.rows).toHaveText(['绑定手机13800000002', '修改密码', '注销账号']);
  expect(await count(backend, 'passport/unbind_third')).toBe(2);

  // The back end keeps it: the app started afresh shows no WeChat row.
  await page.reload();
  await page.locator('.nav-page[data-route="/app-tabs"]').waitFor();
  await page.waitForFunction(() => window.__app !== undefined);
  const later = await reopenSafeCenter(page);
  await expect(later.rows).toHaveText(['绑定手机13800000002', '修改密码', '注销账号']);
});

test('account deletion: the warning, "已注销", one tab shell with the login sheet, and the account cannot sign in again', async ({ page, backend, shell }) => {
  const safe = await openSafeCenter(page, 'phoneOnly');
  await safe.row('注销账号').tap();
  const dialog = safe.dialog('您确定要注销账号吗');
  await expect(dialog).toContainText('注销账号后，将删除该账号下的相关数据，此操作不可逆，请确认是否要这样做。');
  await dialog.getByRole('button', { name: '去注销' }).tap();
  const verify = new CodeVerifyPage(page);
  await expect(verify.input).toBeFocused();
  await page.keyboard.type('1234');
  await expect(shell.toast('已注销')).toBeVisible();
  const panel = new LoginPanel(page);
  await expect(panel.root).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-page[data-route="/app-tabs"]')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  // Back never returns to the deleted account's pages.
  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await backend.clearRequests();
  await panel.toPasswordPage();
  await panel.signInByPassword('13800000001', 'test1234');
  await expect(shell.toast('该手机号尚未注册')).toBeVisible();
  await expect(panel.root).toBeVisible();
});

test('the code page opened for an action it does not know sends nothing, says so, and lets the user go back', async ({ page, backend }) => {
  await openRoute(page, '/safe-center');
  await backend.clearRequests();
  await page.evaluate(() => void window.__app!.nav.toNamed('/code-verify', { type: 'changePhone' }));
  const verify = new CodeVerifyPage(page);
  await expect(verify.root.getByRole('alert')).toHaveText('不支持的操作');
  await expect(verify.input).toHaveCount(0);
  await verify.root.getByRole('button', { name: '返回' }).tap();
  await expect(new SafeCenterPage(page).root).toBeVisible();
  await expect(verify.root).toHaveCount(0);
  expect(await count(backend, 'passport/sms_code')).toBe(0);
});
