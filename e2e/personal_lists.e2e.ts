import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import type { ShellPage } from './pages/shell_page';

const count = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`);
const pages = async (backend: Backend, path: string) => (await count(backend, path)).map((r) => [...r.query, ...r.form].find(([k]) => k === 'page')?.[1]);

/** Scrolls a list to its end until it holds `rows` rows. */
async function scrollUntil(scroller: Locator, rows: Locator, total: number): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await rows.count()).toBe(total);
  }).toPass();
}

/** Opens a route's page from the signed-in tab shell. */
async function open(page: Page, shell: ShellPage, route: string): Promise<Locator> {
  await openRoute(page, route);
  return shell.route(route);
}

test.describe('feedback', () => {
  test('the questions list leads here; a bad number is refused, a good one sent, and the form emptied', async ({ page, backend, shell }) => {
    const questions = await open(page, shell, '/question-index');
    await questions.getByRole('button', { name: '我要反馈' }).tap();
    const feedback = shell.route('/feedback');
    const contents = feedback.getByRole('textbox', { name: '您的意见' });
    const contact = feedback.getByRole('textbox', { name: '联系方式' });
    await feedback.getByRole('button', { name: '提交' }).tap();
    await expect(feedback.getByRole('alert')).toHaveCount(0);

    await contents.fill('希望古城多设一些休息座椅');
    await contact.fill('12a8-0000 00009');
    await expect(contact).toHaveValue('12800000000');
    await contents.focus();
    await expect(feedback.getByRole('alert')).toHaveText('请输入正确的手机号');
    await contact.fill('');
    await contents.focus();
    await expect(feedback.getByRole('alert')).toHaveText('请输入手机号码');
    await backend.clearRequests();
    await feedback.getByRole('button', { name: '提交' }).tap();
    expect(await count(backend, 'guestbook/add')).toEqual([]);

    await contact.fill('13900000000');
    await feedback.getByRole('button', { name: '提交' }).tap();
    await expect(shell.toast('提交成功')).toBeVisible();
    await expect(contents).toHaveValue('');
    await expect(contact).toHaveValue('');
    await expect(feedback.getByRole('alert')).toHaveCount(0);
    const [sent] = await count(backend, 'guestbook/add');
    expect(sent.form.filter(([k]) => k !== 'ticket')).toEqual([
      ['contents', '希望古城多设一些休息座椅'],
      ['contact', '13900000000'],
    ]);
  });

  test('the contents stop at 100 characters; a refusal keeps what was typed', async ({ page, backend, shell }) => {
    const feedback = await open(page, shell, '/feedback');
    const contents = feedback.getByRole('textbox', { name: '您的意见' });
    await contents.fill('好'.repeat(120));
    await expect(contents).toHaveValue('好'.repeat(100));
    await expect(feedback).toContainText('100/100');
    await backend.scenario({ path: 'guestbook/add', kind: 'envelope', envelope: { err: 1, msg: '提交太频繁，请稍后再试' } });
    await feedback.getByRole('textbox', { name: '联系方式' }).fill('13800000000');
    await feedback.getByRole('button', { name: '提交' }).tap();
    await expect(shell.toast('提交太频繁，请稍后再试')).toBeVisible();
    await expect(contents).toHaveValue('好'.repeat(100));
  });
});

/** The message card with that exact title. */
const card = (inbox: Locator, title: string) => inbox.locator('.inbox-card').filter({ has: inbox.page().locator('.inbox-card-title').getByText(title, { exact: true }) });

test.describe('messages', () => {
  test('the list pages to its end, ages the times and labels only web links', async ({ page, backend, shell }) => {
    const inbox = await open(page, shell, '/inbox');
    const cards = inbox.locator('.inbox-card');
    // Page 1 ends within the build-ahead margin: page 2 follows without a scroll.
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('欢迎使用青禾云游');
    await expect(cards.first()).toContainText('分钟前');
    await expect(cards.filter({ hasText: '查看详情' })).toHaveCount(1);
    await expect(card(inbox, '夏日文旅季')).toContainText('查看详情');
    await scrollUntil(inbox.locator('.inbox-scroll'), cards, 23);
    await expect(cards.last()).toContainText('欢迎回来');
    expect(await pages(backend, 'msg/list')).toEqual(['1', '2', '3']);
  });

  test('a web message opens the browser; a video message opens the video page', async ({ page, shell }) => {
    const inbox = await open(page, shell, '/inbox');
    await card(inbox, '夏日文旅季').tap();
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '夏日文旅季' })).toBeVisible();
    await shell.route('/browser').getByRole('button', { name: '返回' }).first().tap();
    await card(inbox, '新片上线').tap();
    await expect(shell.route('/video-detail')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.nav.arguments)).toEqual({ id: '301' });
  });

  test('the news and event messages open their pages', async ({ page, shell }) => {
    const inbox = await open(page, shell, '/inbox');
    const cases = [
      ['欢迎使用青禾云游', '/news-detail', '101'],
      ['活动报名提醒', '/event-detail', '201'],
    ];
    for (const [title, route, id] of cases) {
      await card(inbox, title).tap();
      await expect(shell.route(route)).toBeVisible();
      expect(await page.evaluate(() => window.__app!.nav.arguments)).toEqual({ id });
      await shell.route(route).getByRole('button', { name: '返回' }).first().tap();
    }
  });

  for (const { name, envelope, text } of [
    { name: 'the error view', envelope: { err: 1, msg: '消息服务维护中' }, text: '消息服务维护中' },
    { name: 'the empty view', envelope: { err: 0, msg: { data: [], page_count: 1 } }, text: '还没有消息' },
  ]) {
    test(`${name} fills the page below the title bar`, async ({ page, backend, shell }, testInfo) => {
      await backend.scenario({ path: 'msg/list', kind: 'envelope', envelope, times: 1 });
      const inbox = await open(page, shell, '/inbox');
      await expect(inbox.getByText(text)).toBeVisible();
      const area = (await inbox.locator('.inbox-scroll').boundingBox())!;
      const view = (await inbox.locator('.page-state').boundingBox())!;
      expect(view.y).toBeLessThanOrEqual(area.y + 1);
      expect(view.y + view.height).toBeGreaterThanOrEqual(area.y + area.height - 1);
      await page.screenshot({ path: testInfo.outputPath(`inbox_${envelope.err ? 'error' : 'empty'}.png`) });
    });
  }
});

test.describe('favourites', () => {
  test('edit mode removes one, and "全部删除" asks, clears the tab and leaves it empty', async ({ page, backend, shell }) => {
    const fav = await open(page, shell, '/fav');
    const rows = fav.locator('.text-row');
    await expect(rows).toHaveCount(8);
    await fav.getByRole('button', { name: '编辑' }).tap();
    await expect(fav.getByRole('button', { name: '完成' })).toBeVisible();
    await rows.filter({ hasText: '古城夜游线路全新升级' }).getByRole('button', { name: '删除' }).tap();
    await expect(shell.toast('已删除')).toBeVisible();
    await expect(rows).toHaveCount(7);
    await expect(rows.filter({ hasText: '古城夜游线路全新升级' })).toHaveCount(0);

    await fav.getByRole('button', { name: '全部删除' }).tap();
    const question = page.getByRole('dialog', { name: '确认删除分类下所有收藏吗？' });
    await question.getByRole('button', { name: '取消' }).tap();
    expect(await count(backend, 'favorite/clean')).toEqual([]);
    await expect(fav.getByRole('button', { name: '完成' })).toBeVisible();
    await fav.getByRole('button', { name: '全部删除' }).tap();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(question).toHaveCount(0);
    await expect(fav.getByText('还没有收藏内容')).toBeVisible();

    // Edit mode holds across tabs; the videos are still there.
    await fav.getByRole('tab', { name: '视频' }).tap();
    await expect(fav.locator('.video-row')).toHaveCount(4);
    await expect(fav.locator('.video-row').first().getByRole('button', { name: '删除' })).toBeVisible();
    const [clean] = await count(backend, 'favorite/clean');
    expect(clean.form.find(([k]) => k === 'type')).toEqual(['type', '1']);
  });

  test('a failed removal keeps the row and shows the message', async ({ page, backend, shell }) => {
    const fav = await open(page, shell, '/fav');
    await fav.getByRole('tab', { name: '视频' }).tap();
    const rows = fav.locator('.video-row');
    await expect(rows).toHaveCount(4);
    await fav.getByRole('button', { name: '编辑' }).tap();
    await backend.scenario({ path: 'favorite/del', kind: 'envelope', envelope: { err: 1, msg: '删除失败，请稍后再试' } });
    await rows.first().getByRole('button', { name: '删除' }).tap();
    await expect(shell.toast('删除失败，请稍后再试')).toBeVisible();
    await expect(rows).toHaveCount(4);
  });

  test('a video row opens the video page', async ({ page, shell }) => {
    const fav = await open(page, shell, '/fav');
    await fav.getByRole('tab', { name: '视频' }).tap();
    await fav.locator('.video-row').filter({ hasText: '岚光之夏' }).first().tap();
    await expect(shell.route('/video-detail')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.nav.arguments)).toEqual({ id: '301' });
  });
});

test.describe('history', () => {
  test('content pages to its end; the video tab shows "观看至 P%" rows', async ({ page, backend, shell }) => {
    const history = await open(page, shell, '/history');
    const news = history.locator('.text-row');
    await expect(news.first()).toBeVisible();
    await scrollUntil(history.locator('.list-page-scroll'), news, 24);
    expect(await pages(backend, 'self/list_history')).toEqual(['1', '2', '3']);

    await history.getByRole('tab', { name: '视频' }).tap();
    const videos = history.locator('.video-row');
    await expect(videos).toHaveCount(10);
    for (const [title, percent] of [
      ['古城往事', 13],
      ['湖光山色', 28],
      ['竹林深处', 100],
      ['岚光之夏 花絮', 0],
      ['青禾人家 第2集', 50],
    ] as const) {
      await expect(videos.filter({ hasText: title }).first()).toContainText(`观看至 ${percent}% `);
    }
  });

  test('a video row opens the video page and the list reloads after the return', async ({ page, backend, shell }) => {
    const history = await open(page, shell, '/history');
    await history.getByRole('tab', { name: '视频' }).tap();
    await history.locator('.video-row').filter({ hasText: '古城往事' }).tap();
    await expect(shell.route('/video-detail')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.nav.arguments)).toEqual({ id: '303', vid: '3031' });
    await backend.clearRequests();
    await page.goBack();
    await expect(shell.route('/video-detail')).toHaveCount(0);
    await expect.poll(() => pages(backend, 'self/list_history')).toEqual(['1']);
    await expect(history.locator('.video-row').first()).toBeVisible();
  });
});

test.describe('coupons and orders', () => {
  test('every coupon tab is empty; the film tab opens the film coupon page with the signed-in ticket', async ({ page, shell }) => {
    const coupon = await open(page, shell, '/coupon');
    await expect(coupon.getByText('还没有代金券')).toBeVisible();
    await coupon.getByRole('tab', { name: '岚光生活' }).tap();
    await expect(coupon.getByText('还没有代金券')).toBeVisible();
    await expect(shell.route('/browser')).toHaveCount(0);
    await coupon.getByRole('tab', { name: '澄岳电影' }).tap();
    const frame = shell.route('/browser').frameLocator('iframe');
    await expect(frame.getByText('当前用户：青禾游客')).toBeVisible();
    await expect(frame.getByRole('heading', { name: '我的观影券' })).toBeVisible();
    await shell.route('/browser').getByRole('button', { name: '返回' }).first().tap();
    await expect(coupon.getByRole('tab', { name: '澄岳电影' })).toHaveAttribute('aria-selected', 'true');
    await expect(coupon.getByText('还没有代金券')).toBeVisible();
  });

  test('the order entries open the hotel page, the film order page and the shop on its orders', async ({ page, shell }) => {
    const orders = await open(page, shell, '/orders-index');
    const entries = orders.locator('.orders-item');
    await expect(entries).toHaveCount(2);
    await orders.getByRole('button', { name: '酒店订单' }).tap();
    await expect(shell.route('/browser').frameLocator('iframe').getByRole('heading', { name: '酒店订单' })).toBeVisible();
    await shell.route('/browser').getByRole('button', { name: '返回' }).first().tap();
    await orders.getByRole('tab', { name: '澄岳电影' }).tap();
    await expect(entries).toHaveCount(1);
    await orders.getByRole('button', { name: '电影订单' }).tap();
    const frame = shell.route('/browser').frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '我的电影订单' })).toBeVisible();
    await expect(frame.getByText('当前用户：青禾游客')).toBeVisible();
    await shell.route('/browser').getByRole('button', { name: '返回' }).first().tap();
    await orders.getByRole('tab', { name: '岚光生活' }).tap();
    await orders.getByRole('button', { name: '商城订单' }).tap();
    await expect(shell.route('/shop?target=order')).toBeVisible();
    expect(await page.evaluate(() => window.__app!.nav.arguments)).toEqual({ target: 'order' });
  });
});
