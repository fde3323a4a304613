import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { LoginPanel } from './pages/login_sheet';
import type { ShellPage } from './pages/shell_page';
import { trackRequests } from './pages/settle';

test.describe('signed out', () => {
  test('the login sheet opens over the home tab and neither the backdrop nor back closes it', async ({ page, backend, shell }) => {
    await backend.fixture('no-ad');
    await shell.openToTabs();
    await expect(shell.loginSheet).toBeVisible();
    await expect(shell.shownPage('首页')).toBeVisible();
    await page.getByTestId('sheet-backdrop').click({ position: { x: 180, y: 40 } });
    await expect(shell.loginSheet).toBeVisible();
    await page.goBack();
    await expect(shell.loginSheet).toBeVisible();
    await expect(shell.tabs).toBeVisible();
    await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(1);
  });

  test('the home loads once: the login event\'s request for the home tab does not load it again', async ({ page, backend, shell }) => {
    await backend.fixture('no-ad');
    await shell.openToTabs();
    await expect(shell.loginSheet).toBeVisible();
    await expect(page.locator('.home .news-panel').first()).toBeVisible();
    const paths = (await backend.requests()).map((r) => r.path + (r.path === '/api/cms/panel' ? `?${r.query.find(([k]) => k === 'id')?.[1]}` : ''));
    // The splash's template request, and each panel without items once.
    expect(paths.filter((p) => p === '/api/platform/tpl_home')).toHaveLength(1);
    const panels = paths.filter((p) => p.startsWith('/api/cms/panel'));
    expect(panels.length).toBeGreaterThan(0);
    expect(new Set(panels).size).toBe(panels.length);
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.fixture('no-ad');
    await backend.signIn(page);
  });

  test('tab switches show each page, keep the pages built and refresh the personal tab', async ({ backend, shell }) => {
    await shell.openToTabs();
    await expect(shell.shownPage('首页')).toBeVisible();
    await expect(shell.loginSheet).toHaveCount(0);
    const home = shell.tabs.locator('[data-stack-index="0"]');
    await home.evaluate((el) => el.setAttribute('data-kept', 'yes'));
    await backend.clearRequests();

    await shell.tab('我的').tap();
    await expect(shell.shownPage('我的')).toBeVisible();
    await expect(shell.tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/api/self/info').length).toBe(1);

    await shell.tab('影视').tap();
    await expect(shell.shownPage('影视')).toBeVisible();
    await shell.tab('政策').tap();
    await expect(shell.shownPage('政策')).toBeVisible();
    await shell.tab('首页').tap();
    await expect(shell.shownPage('首页')).toBeVisible();
    // The home page is the one built first, not a new one.
    await expect(home).toHaveAttribute('data-kept', 'yes');
    await expect(shell.tabs.locator('[data-stack-index]')).toHaveCount(4);

    await shell.tab('我的').tap();
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/api/self/info').length).toBe(2);
    // Tapping the tab already shown does nothing: by the time the next switch
    // (to the home, which reloads its template) reaches the back end, the
    // personal tab has still been refreshed twice only.
    const count = async (path: string) => (await backend.requests()).filter((r) => r.path === path).length;
    const templates = await count('/api/platform/tpl_home');
    await shell.tab('我的').tap();
    await shell.tab('首页').tap();
    await expect.poll(() => count('/api/platform/tpl_home')).toBe(templates + 1);
    expect(await count('/api/self/info')).toBe(2);
    await expect(shell.loginSheet).toHaveCount(0);
  });

  test('losing and regaining the network is told by a toast each', async ({ page, context, shell }) => {
    await shell.openToTabs();
    // The home's first load is over: no request of it fails offline and puts its own toast over the shell's.
    await expect(page.locator('.home .news-panel').first()).toBeVisible();
    // Nor is a late page's chunk on its way: the shell's toast is the only one.
    await page.evaluate(() => window.__app?.offStartViewsPreloaded());
    await context.setOffline(true);
    await expect(shell.toast('无网络，请连接网络后重试')).toBeVisible();
    await context.setOffline(false);
    await expect(shell.toast('网络已连接')).toBeVisible();
  });

  test('the menu button opens the drawer with its rows; a row opens its screen under the open drawer', async ({ shell }) => {
    await shell.openToTabs();
    await shell.tabs.getByRole('button', { name: '菜单' }).tap();
    await expect(shell.drawer).toBeVisible();
    for (const text of ['语言/Language', '中文', '地图', '交通', '紧急帮助']) await expect(shell.drawer.getByText(text, { exact: true })).toBeVisible();
    await shell.drawer.getByText('语言/Language').tap();
    await expect(shell.drawer).toBeVisible();
    await expect(shell.topPage).toHaveAttribute('data-route', '/app-tabs');
    await shell.page.getByTestId('drawer-backdrop').click({ position: { x: 350, y: 300 } });
    await expect(shell.drawer).toHaveCount(0);
  });

  test('a drag from the left edge opens the drawer, a drag elsewhere does not', async ({ page, shell }) => {
    await shell.openToTabs();
    const drag = (fromX: number, toX: number) =>
      page.evaluate(
        ([from, to]) => {
          const el = document.querySelector('.nav-page[data-route="/app-tabs"] .app-tabs')!;
          const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 });
          el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)], bubbles: true }));
          el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(to)], bubbles: true }));
          el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
        },
        [fromX, toX],
      );
    await drag(120, 260);
    await expect(shell.drawer).toHaveCount(0);
    await drag(5, 120);
    await expect(shell.drawer).toBeVisible();
  });

  test('back on the tab shell asks for a second press first', async ({ page, shell }) => {
    await shell.openToTabs();
    await page.goBack();
    await expect(shell.toast('连按两次退出APP')).toBeVisible();
    await expect(shell.tabs).toBeVisible();
  });
});

/** A page over the tab bar, and the step on it that the back end answers with "sign-in expired". */
const expiredOver: [string, string, (page: Page, shell: ShellPage) => Promise<void>, (page: Page, shell: ShellPage) => Promise<void>][] = [
  [
    '我的收藏',
    '/fav',
    async (_page, shell) => shell.shownPage('我的').getByText('我的收藏').tap(),
    async (_page, shell) => shell.route('/fav').getByRole('tab', { name: '视频' }).tap(),
  ],
  [
    'the nickname editor',
    '/edit-text',
    async (_page, shell) => {
      await shell.shownPage('我的').locator('.my-profile-name').tap();
      await shell.route('/profile').getByRole('button', { name: /昵称/ }).tap();
    },
    async (_page, shell) => {
      await shell.route('/edit-text').getByRole('textbox', { name: '昵称' }).fill('岚光旅人');
      await shell.route('/edit-text').getByRole('button', { name: '保存' }).tap();
    },
  ],
];

for (const [label, route, open, act] of expiredOver) {
  test(`a sign-in that expires on ${label} brings one login sheet over a further tab shell, and one sign-in closes it`, async ({ page, backend, shell }) => {
    const ticket = await signedInOnMyTab(backend, shell);
    await open(page, shell);
    await expect(shell.route(route)).toBeVisible();
    const requests = trackRequests(page);
    expect((await page.request.post('/__test/expire-ticket', { data: { ticket } })).ok()).toBe(true);
    await act(page, shell);
    await expect(shell.loginSheet).toBeVisible();
    // Every reply the expiry brought is in, and each raised its login event.
    await requests.settled();
    await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(1);
    await expect(shell.route('/app-tabs')).toHaveCount(2);
    await expect(shell.topPage).toHaveAttribute('data-route', '/app-tabs');
    await expect(shell.shownPage('首页')).toBeVisible();

    const panel = new LoginPanel(page, shell.loginSheet);
    await panel.toPasswordPage();
    await panel.signInByPassword();
    await expect(shell.toast('登录成功')).toBeVisible();
    await requests.settled();
    await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);
    await expect(page.locator('.nav-page:not([aria-hidden])')).toHaveCount(1);
    await expect(shell.topPage).toHaveAttribute('data-route', '/app-tabs');
  });
}

/** Starts signed in on the personal tab; the answer is the ticket the app holds. */
async function signedInOnMyTab(backend: Backend, shell: ShellPage): Promise<string> {
  const ticket = await backend.ticket();
  await shell.openHome(backend, ticket);
  await shell.tab('我的').tap();
  await expect(shell.shownPage('我的').locator('.my-profile')).toContainText('青禾游客');
  return ticket;
}
