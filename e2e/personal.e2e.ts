import { readFileSync } from 'node:fs';
import { expect, test, type Backend } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { ShellPage } from './pages/shell_page';
import { pullDown } from './pages/touch';
import { LoginPanel, TEST_PASSWORD, TEST_PHONE } from './pages/login_sheet';

const PHOTO = readFileSync(new URL('../sample-server/media/pictures/360x480-1.jpg', import.meta.url));

/** Starts signed in on the personal tab. */
async function openMyTab(backend: Backend, shell: ShellPage) {
  await shell.openHome(backend);
  await shell.tab('我的').tap();
  const my = shell.shownPage('我的');
  await expect(my.locator('.my-profile')).toContainText('青禾游客');
  return my;
}

/** The number a picker column has selected, read from its accessible label. */
async function currentOf(column: Locator): Promise<number> {
  const label = await column.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label');
  return Number.parseInt(label?.replace(/^\D*/, '') ?? '', 10);
}

/** Steps a picker column to a number through its accessible previous and next buttons. */
async function selectInColumn(column: Locator, target: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const current = await currentOf(column);
    if (current === target) return;
    const step = column.getByRole('button', { name: current > target ? /^选择上一项/ : /^选择下一项/ });
    await step.dispatchEvent('click');
    await expect.poll(() => currentOf(column)).not.toBe(current);
  }
  throw new Error(`the column never reached ${target}`);
}

/** Puts files of the given sizes into the app's documents directory, through the app's own file layer. */
async function seedDocuments(page: Page, files: Record<string, number>): Promise<void> {
  await page.evaluate(async (entries) => {
    const { writeDocument } = await window.__app!.documents();
    for (const [path, size] of Object.entries(entries)) await writeDocument(path, 'x'.repeat(size));
  }, files);
}

/** Every path in the app's documents directory, folders included, sorted. */
function documentPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const { capacitorDocumentsFs: fs } = await window.__app!.documents();
    const paths: string[] = [];
    const walk = async (dir: string) => {
      for (const entry of await fs.list(dir)) {
        paths.push(entry.path);
        if (entry.type === 'directory') await walk(entry.path);
      }
    };
    await walk('');
    return paths.sort();
  });
}

/** The app-config record of the sample back end, with some values replaced. */
async function configWith(page: Page, changes: Record<string, string>) {
  const { msg } = await (await page.request.get('/api/platform/config')).json();
  return { err: 0, msg: { ...msg, ...changes } };
}

test.describe('personal tab', () => {
  test('signing in through the login sheet brings the avatar and nickname to the header', async ({ page, backend, shell }) => {
    await backend.fixture('no-ad');
    await shell.openToTabs();
    const panel = new LoginPanel(page);
    await panel.toPasswordPage();
    await panel.signInByPassword(TEST_PHONE, TEST_PASSWORD);
    await expect(shell.toast('登录成功')).toBeVisible();
    await shell.tab('我的').tap();
    const header = shell.shownPage('我的').locator('.my-profile');
    await expect(header).toContainText('青禾游客');
    await expect(header.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /\/h5\/pic\//);
  });

  test('signed in, the header shows the avatar and nickname and opens the profile and the avatar page', async ({ backend, shell }) => {
    const my = await openMyTab(backend, shell);
    await expect(my.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /\/h5\/pic\/.*avatar|\/pic\//);
    await my.locator('.my-profile-name').tap();
    await expect(shell.route('/profile')).toBeVisible();
    await shell.route('/profile').getByRole('button', { name: '返回' }).tap();
    await my.getByRole('button', { name: '头像' }).tap();
    await expect(shell.route('/avatar')).toBeVisible();
    await shell.route('/avatar').getByRole('button', { name: '返回' }).tap();
    await my.getByRole('button', { name: '设置' }).tap();
    await expect(shell.route('/setting')).toBeVisible();
  });

  test('the menu entries open their routes', async ({ backend, shell }) => {
    const my = await openMyTab(backend, shell);
    const entries = [
      ['我的收藏', '/fav'],
      ['全部订单', '/orders-index'],
      ['离线缓存', '/video-local'],
      ['代金券', '/coupon'],
      ['历史记录', '/history'],
      ['用户调研', '/survey'],
      ['用户反馈', '/question-index'],
      ['地图', '/map-index'],
      ['交通', '/traffic'],
      ['紧急帮助', '/emergency'],
    ];
    for (const [title, route] of entries) {
      await my.getByRole('button', { name: title, exact: true }).tap();
      await expect(shell.route(route)).toBeVisible();
      await shell.route(route).getByRole('button', { name: '返回' }).first().tap();
      await expect(shell.route(route)).toHaveCount(0);
    }
  });

  test('pulling to refresh reloads the user while online', async ({ page, backend, shell }) => {
    await openMyTab(backend, shell);
    await backend.clearRequests();
    await pullDown(page);
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/api/self/info').length).toBe(1);
  });
});

test.describe('avatar', () => {
  async function pickAndCrop(page: Page, shell: ShellPage) {
    const avatar = shell.route('/avatar');
    await avatar.getByRole('button', { name: '修改' }).tap();
    const sheet = page.getByRole('dialog', { name: '修改头像' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从手机相册选择' }).tap();
    await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(sheet).toHaveCount(0);
    await expect(avatar.getByTestId('avatar-crop').locator('img')).toBeVisible();
    await expect(avatar.getByRole('button', { name: '修改' })).toHaveCount(0);
    return avatar;
  }

  test('a picked picture is cropped, uploaded, registered and saved, and shows on the page and the tab', async ({ page, backend, shell }) => {
    const my = await openMyTab(backend, shell);
    await my.getByRole('button', { name: '头像' }).tap();
    const avatar = await pickAndCrop(page, shell);
    await backend.clearRequests();
    await avatar.getByRole('button', { name: '完成' }).tap();
    await expect(shell.toast('修改成功')).toBeVisible();
    await expect(avatar.getByTestId('avatar-crop')).toHaveCount(0);
    const square = avatar.locator('.avatar-square img');
    await expect(square).toHaveAttribute('src', /\/h5\/oss\/sample-bucket\/avatar\/\d{8}\/[0-9a-f]{24}\.jpg$/);
    const saved = await square.getAttribute('src');
    expect(await (await page.request.get(saved!)).headers()['content-type']).toBe('image/jpeg');

    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.slice(0, 2)).toEqual(['/api/v1/upload_assets/image/public', '/api/self/modify_info']);
    expect(paths).toContain('/api/self/info');
    const registration = (await backend.requests())[0];
    expect(registration.form.find(([k]) => k === 'ticket')).toBeUndefined();

    await avatar.getByRole('button', { name: '返回' }).tap();
    await expect(my.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', saved!);
  });

  test('during the upload the page still takes taps: 取消 leaves the crop editor under the loading indicator', async ({ page, backend, shell }) => {
    const my = await openMyTab(backend, shell);
    await my.getByRole('button', { name: '头像' }).tap();
    const avatar = await pickAndCrop(page, shell);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/h5/oss/**', async (route) => {
      if (route.request().method() === 'PUT') await held;
      await route.continue();
    });
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/h5/oss/'));
    await avatar.getByRole('button', { name: '完成' }).tap();
    await put;
    await expect(page.getByRole('status')).toBeVisible();
    await avatar.getByRole('button', { name: '取消' }).tap();
    await expect(avatar.getByRole('button', { name: '修改' })).toBeVisible();
    release();
  });

  const refusals: [string, (page: Page, backend: Backend) => Promise<void>][] = [
    [
      'a wrong secret',
      async (page, backend) => backend.scenario({ path: 'platform/config', kind: 'envelope', envelope: await configWith(page, { public_assets_secret: 'not-the-secret' }) }),
    ],
    // The browser's clock two hours behind: the upload is signed with a date the bucket no longer takes.
    ['an expired signing date', async (page) => page.clock.setFixedTime(Date.now() - 2 * 3600_000)],
  ];
  for (const [name, arrange] of refusals) {
    test(`an upload the bucket refuses for ${name} shows "上传失败" and keeps the crop editor`, async ({ page, backend, shell }) => {
      await arrange(page, backend);
      const my = await openMyTab(backend, shell);
      await my.getByRole('button', { name: '头像' }).tap();
      const avatar = await pickAndCrop(page, shell);
      await backend.clearRequests();
      const put = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/h5/oss/'));
      await avatar.getByRole('button', { name: '完成' }).tap();
      expect((await put).status()).toBe(403);
      await expect(shell.toast('上传失败')).toBeVisible();
      await expect(avatar.getByTestId('avatar-crop')).toBeVisible();
      expect(await backend.requests()).toEqual([]);
      await avatar.getByRole('button', { name: '取消' }).tap();
      await expect(avatar.getByRole('button', { name: '修改' })).toBeVisible();
    });
  }
});

test.describe('profile', () => {
  test('nickname, sex and birthday are saved and shown on the profile', async ({ page, backend, shell }) => {
    // The picker starts at today: a fixed today keeps the steps to 1990 the same every year.
    const today = new Date(2001, 4, 20, 10, 0, 0);
    await page.clock.setFixedTime(today);
    const my = await openMyTab(backend, shell);
    await my.locator('.my-profile-name').tap();
    const profile = shell.route('/profile');
    await expect(profile.getByRole('button', { name: /昵称/ })).toContainText('青禾游客');

    await profile.getByRole('button', { name: /昵称/ }).tap();
    const editText = shell.route('/edit-text');
    await expect(editText.getByRole('heading', { name: '昵称' })).toBeVisible();
    const field = editText.getByRole('textbox', { name: '昵称' });
    await expect(field).toHaveValue('青禾游客');
    await field.fill('');
    await backend.clearRequests();
    await editText.getByRole('button', { name: '保存' }).tap();
    await field.fill('岚光旅人');
    await editText.getByRole('button', { name: '保存' }).tap();
    await expect(shell.toast('修改成功')).toBeVisible();
    const edits = (await backend.requests()).filter((r) => r.path === '/api/self/modify_info');
    expect(edits.map((r) => r.form.filter(([k]) => k !== 'ticket'))).toEqual([[['nickname', '岚光旅人']]]);
    await editText.getByRole('button', { name: '返回' }).tap();
    await expect(profile.getByRole('button', { name: /昵称/ })).toContainText('岚光旅人');

    await profile.getByRole('button', { name: /性别/ }).tap();
    const editSex = shell.route('/edit-sex');
    await expect(editSex.getByRole('radio', { name: '男' })).toBeChecked();
    await editSex.getByText('女').tap();
    await editSex.getByRole('button', { name: '返回' }).tap();
    // Nothing was saved, so the profile still shows the saved sex.
    await expect(profile.getByRole('button', { name: /性别/ })).toContainText('男');
    await profile.getByRole('button', { name: /性别/ }).tap();
    await editSex.getByText('女').tap();
    await editSex.getByRole('button', { name: '保存' }).tap();
    await expect(shell.toast('修改成功')).toBeVisible();
    await editSex.getByRole('button', { name: '返回' }).tap();
    await expect(profile.getByRole('button', { name: /性别/ })).toContainText('女');

    // The picker starts today and offers nothing later; 1990-3-7 goes out without zero padding.
    await backend.clearRequests();
    await profile.getByRole('button', { name: '选择生日' }).tap();
    const picker = page.locator('.adm-picker');
    await expect(picker).toBeVisible();
    const columns = picker.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(3);
    expect(await currentOf(columns.nth(0))).toBe(2001);
    // Back closes the picker only.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(profile).toBeVisible();
    await profile.getByRole('button', { name: '选择生日' }).tap();
    await expect(picker).toBeVisible();
    expect([await currentOf(columns.nth(0)), await currentOf(columns.nth(1)), await currentOf(columns.nth(2))]).toEqual([2001, 5, 20]);
    // Today is the last date offered.
    await expect(columns.nth(0).locator('[aria-label="没有下一项"]')).toHaveCount(1);
    for (const [index, value] of [[0, 1990], [1, 3], [2, 7]] as const) await selectInColumn(columns.nth(index), value);
    await picker.getByText('确定').click();
    await expect(shell.toast('修改成功')).toBeVisible();
    await expect(profile.getByTestId('birthday')).toHaveText('1990-3-7');
    const birthday = (await backend.requests()).find((r) => r.path === '/api/self/modify_info');
    expect(birthday?.form.find(([k]) => k === 'birthday')).toEqual(['birthday', '1990-3-7']);
  });
});

test.describe('settings', () => {
  /** Makes the app take the Android branch and records what it hands to the system launcher. */
  async function asAndroid(page: Page) {
    await page.addInitScript(() => {
      window.__TEST_FLAGS__ = { ...window.__TEST_FLAGS__, platform: 'android' };
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  }
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  async function openSettings(backend: Backend, shell: ShellPage) {
    const my = await openMyTab(backend, shell);
    await my.getByRole('button', { name: '设置' }).tap();
    return shell.route('/setting');
  }

  test('a newer published version offers "去下载", which opens its address and keeps the dialog', async ({ page, backend, shell }) => {
    await asAndroid(page);
    const settings = await openSettings(backend, shell);
    await expect(settings.getByRole('button', { name: /检查更新/ })).toContainText('当前版本 1.0.0');
    // Published while the app runs: the check reloads the configuration.
    await backend.scenario({ path: 'platform/config', kind: 'envelope', envelope: await configWith(page, { android_version: '1.0.10', android_download_url: 'https://dl.example.test/app-1.0.10.apk' }) });
    await settings.getByRole('button', { name: /检查更新/ }).tap();
    const dialog = page.getByRole('dialog', { name: '检查更新' });
    await expect(dialog).toContainText('发现新版本');
    await dialog.getByRole('button', { name: '去下载' }).tap();
    await dialog.getByRole('button', { name: '去下载' }).tap();
    await expect(dialog).toBeVisible();
    expect(await opened(page)).toEqual(['https://dl.example.test/app-1.0.10.apk', 'https://dl.example.test/app-1.0.10.apk']);
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
  });

  test('the same or an older version is "已经是最新版"; a download address that is not https is refused', async ({ page, backend, shell }) => {
    await asAndroid(page);
    const settings = await openSettings(backend, shell);
    await settings.getByRole('button', { name: /检查更新/ }).tap();
    const dialog = page.getByRole('dialog', { name: '检查更新' });
    await expect(dialog).toContainText('已经是最新版');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);

    await backend.scenario({ path: 'platform/config', kind: 'envelope', times: 1, envelope: await configWith(page, { android_version: '0.9.12' }) });
    await settings.getByRole('button', { name: /检查更新/ }).tap();
    await expect(dialog).toContainText('已经是最新版');
    await dialog.getByRole('button', { name: '确定' }).tap();

    await backend.scenario({ path: 'platform/config', kind: 'envelope', envelope: await configWith(page, { android_version: '2.0.0', android_download_url: 'http://dl.example.test/app.apk' }) });
    await settings.getByRole('button', { name: /检查更新/ }).tap();
    await dialog.getByRole('button', { name: '去下载' }).tap();
    await expect(shell.toast('下载地址无效，请前往应用商店更新')).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });

  test('in the browser there is no newer version to find', async ({ page, backend, shell }) => {
    await backend.scenario({ path: 'platform/config', kind: 'envelope', envelope: await configWith(page, { android_version: '9.0.0', ios_version: '9.0.0' }) });
    const settings = await openSettings(backend, shell);
    await settings.getByRole('button', { name: /检查更新/ }).tap();
    await expect(page.getByRole('dialog', { name: '检查更新' })).toContainText('已经是最新版');
  });

  test('the cache row counts the documents without the downloads, and clearing removes what it counted', async ({ page, backend, shell }) => {
    const my = await openMyTab(backend, shell);
    await seedDocuments(page, { 'img/a.jpg': 1000, 'img/b.jpg': 536, 'videos/film.mp4': 1_000_000 });
    await my.getByRole('button', { name: '设置' }).tap();
    const settings = shell.route('/setting');
    await expect(settings.getByTestId('cache-size')).toHaveText('1.50K');
    await settings.getByRole('button', { name: /清除缓存/ }).tap();
    await expect(shell.toast('已清除')).toBeVisible();
    await expect(settings.getByTestId('cache-size')).toHaveText('0.00B');
    expect(await documentPaths(page)).toEqual(['videos', 'videos/film.mp4']);
  });

  test('the rows open the version page and the agreements', async ({ page, backend, shell }) => {
    // The rights line ends with the year of the phone's clock.
    await page.clock.setFixedTime(new Date(2031, 6, 1, 10, 0, 0));
    const settings = await openSettings(backend, shell);

    await settings.getByRole('button', { name: '版本信息' }).tap();
    await expect(shell.route('/version')).toContainText('版本 1.0.0');
    await expect(shell.route('/version')).toContainText('-2031');
    await shell.route('/version').getByRole('button', { name: '返回' }).tap();

    await settings.getByRole('button', { name: '用户协议' }).tap();
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    await shell.route('/browser').getByRole('button', { name: '返回' }).first().tap();
    await settings.getByRole('button', { name: '隐私协议' }).tap();
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('"退出登录" asks first; "确定" tells the back end, empties the ticket and brings the login sheet over one tab shell', async ({ page, backend, shell }) => {
    const my = await openMyTab(backend, shell);
    const ticket = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    await my.getByRole('button', { name: '设置' }).tap();
    const settings = shell.route('/setting');
    await settings.getByRole('button', { name: '退出登录' }).tap();
    const question = page.getByRole('dialog', { name: '确认退出吗？' });
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    await settings.getByRole('button', { name: '退出登录' }).tap();
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(question).toHaveCount(0);
    expect((await backend.requests()).filter((r) => r.path === '/api/self/logout')).toEqual([]);
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();

    await settings.getByRole('button', { name: '退出登录' }).tap();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(shell.toast('已退出登录')).toBeVisible();
    await expect(new LoginPanel(page).root).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(shell.shownPage('首页')).toBeVisible();
    expect((await backend.requests()).find((r) => r.path === '/api/self/logout')?.form).toEqual([['ticket', ticket]]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
  });

  test('signed out, the settings page has no "退出登录"', async ({ page, backend, shell }) => {
    await backend.fixture('no-ad');
    await shell.openToTabs();
    await expect(new LoginPanel(page).root).toBeVisible();
    await page.evaluate(() => void window.__app!.nav.toNamed('/setting'));
    await expect(shell.route('/setting').getByRole('button', { name: '版本信息' })).toBeVisible();
    await expect(shell.route('/setting').getByRole('button', { name: '退出登录' })).toHaveCount(0);
  });
});
