import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { launched, recordLauncher } from './pages/launcher';
import type { ShellPage } from './pages/shell_page';

/** Starts signed in on the tab shell, with the splash's page config received. */
async function openTabs(page: Page, backend: Backend, shell: ShellPage): Promise<void> {
  await recordLauncher(page);
  const pageConfig = page.waitForResponse((r) => r.url().includes('/api/platform/tpl_info'));
  await shell.openHome(backend);
  await pageConfig;
}

async function openFromDrawer(shell: ShellPage, row: '地图' | '交通' | '紧急帮助', route: string) {
  // The drawer stays open under the screens it opens.
  if (!(await shell.drawer.isVisible())) await shell.tabs.getByRole('button', { name: '菜单' }).tap();
  await shell.drawer.getByText(row, { exact: true }).tap();
  const screen = shell.route(route);
  await expect(screen).toBeVisible();
  return screen;
}

const pageConfigRequests = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/api/platform/tpl_info').length;

test('the personal tab\'s service entries open the map list, the traffic guide and emergency help', async ({ page, backend, shell }) => {
  await openTabs(page, backend, shell);
  await shell.tab('我的').tap();
  const my = shell.shownPage('我的');
  for (const [entry, route] of [['地图', '/map-index'], ['交通', '/traffic'], ['紧急帮助', '/emergency']] as const) {
    await my.getByRole('button', { name: entry, exact: true }).tap();
    const screen = shell.route(route);
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: '返回' }).first().tap();
    await expect(screen).toHaveCount(0);
  }
});

test.describe('emergency help', () => {
  test('shows the section the splash loaded without a request, dials both hot lines and opens the help grid', async ({ page, backend, shell }) => {
    await openTabs(page, backend, shell);
    await backend.clearRequests();
    const screen = await openFromDrawer(shell, '紧急帮助', '/emergency');
    await expect(screen.getByRole('heading', { name: '紧急帮助' })).toBeVisible();
    await expect(screen.getByText('遇到紧急情况，请第一时间拨打求助电话')).toBeVisible();
    // Two hot lines of the three.
    await expect(screen.locator('.emergency-line-title')).toHaveText(['旅游服务热线', '医疗急救']);
    await screen.getByRole('button', { name: '拨打旅游服务热线' }).tap();
    await screen.getByRole('button', { name: '拨打医疗急救' }).tap();
    await expect.poll(() => launched(page)).toEqual(['tel:057112345', 'tel:120']);
    await expect(screen.locator('.service-grid-cell')).toHaveText(['报警求助', '医疗救助', '失物招领', '投诉建议']);
    await expect(screen.locator('.emergency-guide')).toHaveText(['山地徒步安全须知', '夏季防暑降温指南']);
    expect(await pageConfigRequests(backend)).toBe(0);

    await screen.getByRole('button', { name: '医疗救助' }).tap();
    // The H5 page's own heading: its title is out of the app's sight on another origin.
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '青禾导览' })).toBeVisible();
  });

  test('a failed load shows the error view; its retry loads the page, and the next opening sends nothing', async ({ page, backend, shell }) => {
    await backend.scenario({ path: 'platform/tpl_info', kind: 'http', status: 500, times: 2 });
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '紧急帮助', '/emergency');
    await expect(screen.getByText('似乎有点问题')).toBeVisible();
    // The bar stays where it can be seen, and the page can be left.
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    await screen.getByRole('button', { name: '重试' }).tap();
    await expect(screen.locator('.emergency-line-title')).toHaveText(['旅游服务热线', '医疗急救']);
    expect(await pageConfigRequests(backend)).toBe(3);

    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(screen).toHaveCount(0);
    const again = await openFromDrawer(shell, '紧急帮助', '/emergency');
    await expect(again.locator('.emergency-line-title')).toHaveText(['旅游服务热线', '医疗急救']);
    expect(await pageConfigRequests(backend)).toBe(3);
  });

  test('a reply without the section is an error with a retry, not an empty page', async ({ page, backend, shell }) => {
    await backend.scenario({ path: 'platform/tpl_info', kind: 'envelope', envelope: { err: 0, msg: { traffic: { introTitle: 'x' } } } });
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '紧急帮助', '/emergency');
    await expect(screen.getByText('页面内容暂未配置')).toBeVisible();
    await expect(screen.getByRole('button', { name: '重试' })).toBeVisible();
  });

  test('a section with one hot line and one help entry shows what it has', async ({ page, backend, shell }) => {
    await backend.fixture('short-sections');
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '紧急帮助', '/emergency');
    await expect(screen.locator('.emergency-line-title')).toHaveText(['景区值班电话']);
    await expect(screen.locator('.service-grid-cell')).toHaveText(['失物招领']);
    await expect(screen.getByRole('heading', { name: '安全指南' })).toBeVisible();
    await expect(screen.locator('.emergency-guide')).toHaveCount(0);
    await screen.getByRole('button', { name: '拨打景区值班电话' }).tap();
    await expect.poll(() => launched(page)).toEqual(['tel:057166668888']);
  });
});

test.describe('traffic guide', () => {
  test('the header collapses to a bar as the page scrolls and stretches when pulled; four cells; notes open one by one', async ({ page, backend, shell }) => {
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '交通', '/traffic');
    const header = screen.getByTestId('traffic-header');
    await expect(screen.getByText('交通概况')).toBeVisible();
    expect((await header.boundingBox())?.height).toBe(188);

    // Six link entries, four cells.
    await expect(screen.locator('.service-grid-cell')).toHaveText(['航班', '高铁', '客运', '自驾']);

    const notes = screen.locator('.traffic-note-head');
    await expect(notes).toHaveText(['景区观光车', '公共自行车', '水上巴士']);
    await notes.filter({ hasText: '水上巴士' }).tap();
    await expect(screen.getByText('暂无内容')).toBeVisible();
    await expect(notes.filter({ hasText: '景区观光车' })).toHaveAttribute('aria-expanded', 'false');
    await notes.filter({ hasText: '景区观光车' }).tap();
    await expect(screen.getByText('游客中心至各景点每 15 分钟一班，08:00—17:30 运营。')).toBeVisible();
    await expect(notes.filter({ hasText: '水上巴士' })).toHaveAttribute('aria-expanded', 'true');
    await notes.filter({ hasText: '水上巴士' }).tap();
    await expect(screen.getByText('暂无内容')).toHaveCount(0);

    await screen.getByTestId('traffic-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
    await expect(screen.getByRole('button', { name: '返回' })).toBeInViewport();

    await screen.getByTestId('traffic-scroll').evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(188);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 300 }] });
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 300 + i * 20 }] });
    await expect.poll(async () => (await header.boundingBox())?.height).toBeGreaterThan(188);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(188);

    await screen.getByRole('button', { name: '自驾' }).tap();
    await expect(shell.route('/map-index')).toBeVisible();
  });

  test('two link entries give two cells, and a note without content says so', async ({ page, backend, shell }) => {
    await backend.fixture('short-sections');
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '交通', '/traffic');
    await expect(screen.locator('.service-grid-cell')).toHaveText(['高铁', '客运']);
    await screen.getByRole('button', { name: '观光车' }).tap();
    await screen.getByRole('button', { name: '游船' }).tap();
    await expect(screen.getByText('暂无内容')).toHaveCount(2);
  });

  test('a failed load shows the error view with a way back and a retry', async ({ page, backend, shell }) => {
    await backend.scenario({ path: 'platform/tpl_info', kind: 'envelope', envelope: { err: 1, msg: '服务维护中' }, times: 2 });
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '交通', '/traffic');
    await expect(screen.getByText('服务维护中')).toBeVisible();
    await screen.getByRole('button', { name: '重试' }).tap();
    await expect(screen.getByText('交通概况')).toBeVisible();
  });
});

test.describe('scenic-area maps', () => {
  test('the drawer opens the list; a tile opens its area through its link', async ({ page, backend, shell }) => {
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '地图', '/map-index');
    await expect(screen.getByRole('heading', { name: '景区选择' })).toBeVisible();
    const tiles = screen.getByRole('button', { name: /^景区地图/ });
    await expect(tiles).toHaveCount(3);
    await tiles.nth(1).tap();
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '岚光山景区' })).toBeVisible();
  });

  test.describe('by the reply', () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['an empty list says there are no maps', { err: 0, msg: [] }, '还没有景区地图'],
      ['a failure shows its text', { err: 1, msg: '没有网络连接' }, '没有网络连接'],
    ];
    for (const [name, envelope, text] of cases) {
      test(name, async ({ page, backend, shell }) => {
        await backend.scenario({ path: 'platform/list_scenic', kind: 'envelope', envelope });
        await openTabs(page, backend, shell);
        const screen = await openFromDrawer(shell, '地图', '/map-index');
        await expect(screen.getByText(text)).toBeVisible();
      });
    }
  });

  test('a tile whose picture fails shows the placeholder and still opens its link', async ({ page, backend, shell, h5 }) => {
    await backend.scenario({ path: 'platform/list_scenic', kind: 'envelope', envelope: { err: 0, msg: [{ id: '9', pic: `${h5}pic/none.jpg`, link: 'tab://1' }] } });
    await openTabs(page, backend, shell);
    const screen = await openFromDrawer(shell, '地图', '/map-index');
    const tile = screen.getByRole('button', { name: '景区地图 1' });
    await expect(tile.getByTestId('thumb-placeholder')).toBeVisible();
    await tile.tap();
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(shell.tab('影视')).toHaveAttribute('aria-selected', 'true');
  });
});
