import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { goOffline } from './pages/offline';
import { nextFrames, trackRequests } from './pages/settle';


const eventPage = (page: Page) => page.locator('.nav-page[data-route="/event-detail"]');
const signUps = async (backend: Backend) => (await backend.requests()).filter((r) => r.path === '/api/activity/sign_up');

/** Scrolls the home until the panel titled `title` is built (panels are built as they come near). */
async function homePanel(page: Page, title: string): Promise<Locator> {
  const panel = page.locator('.home .news-panel').filter({ hasText: title });
  for (let i = 0; i < 40 && (await panel.count()) === 0; i++) {
    await page.locator('.home-scroll').evaluate((el) => el.scrollBy(0, 500));
    await nextFrames(page);
  }
  await expect(panel).toBeVisible();
  return panel;
}

async function fillSignUp(page: Page, name: string, phone: string) {
  await eventPage(page).getByRole('textbox', { name: '姓名' }).fill(name);
  await eventPage(page).getByRole('textbox', { name: '手机号码' }).fill(phone);
}

test('from the home event card: a bad phone is refused, a good one signs up, and the receipt stays after reopening', async ({ page, backend }) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await page.goto('/');
  const panel = await homePanel(page, '活动预约');
  await panel.getByText('“山河印记”特展导赏').tap();
  const event = eventPage(page);
  await expect(event.getByRole('heading', { name: '报名信息' })).toBeVisible();

  await fillSignUp(page, '王小青', '12345');
  await event.getByRole('button', { name: '立即报名' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('手机号码格式不正确')).toBeVisible();
  await expect(event.getByRole('textbox', { name: '手机号码' })).toHaveValue('12345');

  await event.getByRole('textbox', { name: '手机号码' }).fill('13912345678');
  await event.getByRole('button', { name: '立即报名' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('报名成功')).toBeVisible();
  await expect(event.locator('.event-receipt')).toContainText('王小青');
  await expect(event.locator('.event-receipt')).toContainText('13912345678');
  await expect(event.getByRole('heading', { name: '报名信息' })).toHaveCount(0);

  await event.getByRole('button', { name: '返回' }).tap();
  await expect(event).toHaveCount(0);
  await panel.getByText('“山河印记”特展导赏').tap();
  await expect(eventPage(page).locator('.event-receipt')).toContainText('王小青');
  expect(console.filter((line) => line.includes('王小青') || line.includes('13912345678'))).toEqual([]);
});

test('an empty or blank name sends nothing; a message shows only once its field has been left', async ({ page, backend }) => {
  await openRoute(page, '/event-detail', { id: '201' });
  const event = eventPage(page);
  await event.getByRole('textbox', { name: '手机号码' }).fill('13912345678');
  // The name was never visited: the button sends nothing and marks nothing.
  await event.getByRole('button', { name: '立即报名' }).tap();
  await expect(event.getByText('请输入您的真实姓名')).toHaveCount(0);
  await event.getByRole('textbox', { name: '姓名' }).fill('   ');
  await event.getByRole('textbox', { name: '手机号码' }).focus();
  await expect(event.getByText('请输入您的真实姓名')).toBeVisible();
  await expect(event.getByText('请输入手机号码')).toHaveCount(0);
  await event.getByRole('button', { name: '立即报名' }).tap();
  expect(await signUps(backend)).toEqual([]);
});

test('a double tap on "立即报名" sends one request', async ({ page, backend }) => {
  await openRoute(page, '/event-detail', { id: '204' });
  await fillSignUp(page, '王小青', '13912345678');
  // The sign-up answers only when the test lets it, so both taps meet the request under way.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/activity/sign_up', async (route) => {
    await released;
    await route.continue();
  });
  const button = eventPage(page).getByRole('button', { name: '立即报名' });
  await button.tap();
  await button.tap({ force: true });
  release();
  await expect(eventPage(page).locator('.event-receipt')).toContainText('王小青');
  expect(await signUps(backend)).toHaveLength(1);
});

test('when the reload after signing up fails, the receipt shows what was sent and no error', async ({ page, backend }) => {
  await openRoute(page, '/event-detail', { id: '205' });
  await fillSignUp(page, '王小青', '13912345678');
  await backend.scenario({ path: 'activity/info', kind: 'http', status: 500, times: 1 });
  await eventPage(page).getByRole('button', { name: '立即报名' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('报名成功')).toBeVisible();
  const receipt = eventPage(page).locator('.event-receipt');
  await expect(receipt).toContainText('王小青');
  await expect(receipt).toContainText('13912345678');
  await expect(receipt).toContainText('岚光山徒步挑战');
  await expect(eventPage(page).getByText('似乎有点问题')).toHaveCount(0);
});

test('a refused sign-up shows the back end text and keeps the form', async ({ page, backend }) => {
  await backend.scenario({ path: 'activity/sign_up', kind: 'envelope', envelope: { err: 1, msg: '报名人数已满' } });
  await openRoute(page, '/event-detail', { id: '201' });
  await fillSignUp(page, '王小青', '13912345678');
  await eventPage(page).getByRole('button', { name: '立即报名' }).tap();
  await expect(page.locator('.adm-toast-main').getByText('报名人数已满')).toBeVisible();
  await expect(eventPage(page).getByRole('textbox', { name: '姓名' })).toHaveValue('王小青');
  await expect(eventPage(page).locator('.event-receipt')).toHaveCount(0);
});

test('the three shapes: closed (also for a sign-up flag of text), the receipt of an earlier sign-up, and the description', async ({ page }) => {
  await openRoute(page, '/event-detail', { id: '202' });
  const event = eventPage(page);
  await expect(event.getByText('报名已截止')).toBeVisible();
  await expect(event.getByRole('heading', { name: '报名信息' })).toHaveCount(0);
  await expect(event.getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(event.getByTestId('html-content')).toContainText('活动免费，名额有限');

  await page.evaluate(() => window.__app!.nav.back());
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-detail', { id: '211' }));
  await expect(eventPage(page).getByText('报名已截止')).toBeVisible();
  await expect(eventPage(page).getByTestId('html-content').locator('li')).toHaveText(['主讲：地方文史专家', '地点：城市书房']);

  await page.evaluate(() => window.__app!.nav.back());
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-detail', { id: '203' }));
  const receipt = eventPage(page).locator('.event-receipt');
  await expect(receipt.getByRole('heading', { name: '报名成功' })).toBeVisible();
  await expect(receipt).toContainText('张青禾');
  await expect(receipt).toContainText('13800000001');
  // Once the white card reaches the bar, the bar's white arrow gets a dark ground.
  const bar = eventPage(page).locator('.detail-page-bar');
  await expect(bar).not.toHaveClass(/scrolled/);
  await eventPage(page).locator('.detail-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(bar).toHaveClass(/scrolled/);
});

test('the event pill starts from the event record: added once, it opens as "已收藏"', async ({ page }) => {
  await openRoute(page, '/event-detail', { id: '206' });
  const pill = eventPage(page).getByRole('button', { name: '收藏', exact: true });
  await expect(pill).toHaveAttribute('aria-pressed', 'false');
  await pill.tap();
  await expect(page.locator('.adm-toast-main').getByText('收藏成功')).toBeVisible();
  await page.evaluate(() => window.__app!.nav.back());
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-detail', { id: '206' }));
  await expect(eventPage(page).getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true');
});

test('offline, the event route is refused', async ({ page, context }) => {
  await openRoute(page, '/event-list', { type: '', title: '全部活动' });
  const list = page.locator('.nav-page[data-route="/event-list"]');
  // Both pages are in (page 1 ends within the build-ahead margin) before the network goes.
  await expect(list.locator('.picture-row')).toHaveCount(11);
  await goOffline(context, page);
  await list.locator('.picture-row').first().getByRole('link').tap();
  await expect(page.getByText('无网络连接，请检查网络设置')).toBeVisible();
  await expect(eventPage(page)).toHaveCount(0);
  await context.setOffline(false);
});

test('the event list pages to its end without a type; a chip lists its category', async ({ page, backend }) => {
  await openRoute(page, '/event-list', { type: '', title: '全部活动' });
  const requests = trackRequests(page);
  const list = page.locator('.nav-page[data-route="/event-list"]');
  await expect(list.getByRole('heading', { name: '全部活动' })).toBeVisible();
  const rows = list.locator('.picture-row');
  // Page 1 ends within the build-ahead margin: page 2 follows without a scroll.
  await expect(rows).toHaveCount(11);
  await expect(rows.first()).toContainText('活动时间：2025-07-05 09:00 - 2025-07-05 17:00');
  await list.locator('.ptr').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The replies are in and drawn: a third page would have been asked for by now.
  await requests.settled();
  const queries = (await backend.requests()).filter((r) => r.path === '/api/activity/list').map((r) => r.query);
  expect(queries).toEqual([[['page', '1']], [['page', '2']]]);

  await rows.nth(3).getByRole('link').tap();
  await expect(eventPage(page).getByRole('heading', { name: '竹编手作体验课' })).toBeVisible();
  await eventPage(page).getByRole('button', { name: '返回' }).tap();

  await page.evaluate(() => window.__app!.nav.back());
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-index'));
  const index = page.locator('.nav-page[data-route="/event-index"]');
  await index.locator('.news-panel').filter({ hasText: '活动分类' }).getByText('户外运动').tap();
  const category = page.locator('.nav-page[data-route="/event-list"]');
  await expect(category.getByRole('heading', { name: '户外运动' })).toBeVisible();
  await expect(category.locator('.picture-row .picture-row-title')).toHaveText(['古城夜跑 5 公里', '岚光山徒步挑战', '星空露营之夜']);
});

test('the event index shows its carousel and panels, and its calendar button opens the filter', async ({ page, backend }) => {
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await page.goto('/');
  await page.locator('.home-entry-b-item').filter({ hasText: '活动' }).tap();
  const index = page.locator('.nav-page[data-route="/event-index"]');
  await expect(index.getByRole('heading', { name: '活动预约' })).toBeVisible();
  const banner = index.getByTestId('slider-banner');
  await expect(banner).toBeVisible();
  // 375 wide: pictures 0.9 × 375 − 16 = 321.5 wide, the carousel 321.5 × 180 / 320 + 64 high.
  expect((await banner.boundingBox())!.height).toBeCloseTo(244.84375, 1);
  await expect(index.locator('.news-panel').filter({ hasText: '热门活动' }).locator('.unit').first()).toBeVisible();
  await index.getByRole('button', { name: '活动筛选' }).tap();
  await expect(page.locator('.nav-page[data-route="/event-filter"]').getByRole('heading', { name: '活动筛选' })).toBeVisible();
});

test('the event filter keeps its title bar and back button while loading, when empty and on an error', async ({ page, backend }) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/activity/list_filter', async (route) => {
    await released;
    await route.continue();
  });
  await openRoute(page, '/event-filter');
  const filter = page.locator('.nav-page[data-route="/event-filter"]');
  await expect(filter.getByRole('progressbar')).toBeVisible();
  await expect(filter.getByRole('heading', { name: '活动筛选' })).toBeVisible();
  await expect(filter.getByRole('button', { name: '返回' })).toBeVisible();
  release();
  await expect(filter.locator('.event-filter-row')).toHaveCount(6);
  await filter.getByRole('button', { name: '返回' }).tap();
  await expect(filter).toHaveCount(0);

  await backend.scenario({ path: 'activity/list_filter', kind: 'envelope', envelope: { err: 0, msg: { data: [], page_count: 0 } }, times: 1 });
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-filter'));
  await expect(filter.getByRole('heading', { name: '活动筛选' })).toBeVisible();
  await expect(filter.locator('.event-filter-row')).toHaveCount(0);
  await expect(filter.getByRole('progressbar')).toHaveCount(0);
  await filter.getByRole('button', { name: '返回' }).tap();
  await expect(filter).toHaveCount(0);

  await backend.scenario({ path: 'activity/list_filter', kind: 'envelope', envelope: { err: 1, msg: '筛选服务维护中' }, times: 1 });
  await page.evaluate(() => void window.__app!.nav.toNamed('/event-filter'));
  await expect(filter.getByText('A error occurred: 筛选服务维护中')).toBeVisible();
  await expect(filter.getByRole('heading', { name: '活动筛选' })).toBeVisible();
  await filter.getByRole('button', { name: '重试' }).tap();
  await expect(filter.locator('.event-filter-row')).toHaveCount(6);
});

test('the filter header stays pinned as the rows scroll; its sheets open empty and change nothing', async ({ page, backend }) => {
  await openRoute(page, '/event-filter');
  const filter = page.locator('.nav-page[data-route="/event-filter"]');
  await expect(filter.locator('.event-filter-row')).toHaveCount(6);
  await filter.locator('.event-filter').evaluate((el) => el.scrollTo(0, 300));
  await nextFrames(page);
  expect((await filter.getByRole('toolbar').boundingBox())!.y).toBeCloseTo(0, 0);
  await expect(filter.getByRole('heading', { name: '活动筛选' })).not.toBeInViewport();
  await backend.clearRequests();
  for (const label of ['类型', '活动日期', '地点']) {
    await filter.getByRole('button', { name: label }).tap();
    const sheet = page.getByRole('dialog', { name: label });
    await expect(sheet).toBeVisible();
    await page.getByTestId('sheet-backdrop').tap({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  }
  await expect(filter.locator('.event-filter-row')).toHaveCount(6);
  expect(await backend.requests()).toEqual([]);
  await filter.locator('.event-filter-row').first().getByRole('button', { name: /^报名/ }).tap();
  await expect(eventPage(page).getByRole('heading', { name: '“山河印记”特展导赏' })).toBeVisible();
});
