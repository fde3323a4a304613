import { expect, test, type Backend } from './fixtures';
import { pullDown } from './pages/touch';
import { goOffline } from './pages/offline';
import { trackRequests } from './pages/settle';
import { toast } from './pages/toast';

const PANEL_TITLES = ['热门景区', '精彩影视', '活动分类', '推荐视频', '短视频', '今日推荐', '活动预约', '资讯速递', '政策速览', '视频直播', '正片推荐', '热门活动', '电影片库', '发现', '文字榜单', '猜你喜欢'];

const templateAndPanelRequests = async (backend: Backend) =>
  (await backend.requests()).map((r) => r.path + (r.query.length ? `?${r.query.filter(([k]) => k !== 'ticket').map(([k, v]) => `${k}=${v}`).join('&')}` : '')).filter((p) => p.includes('tpl_home') || p.includes('cms/panel'));

test('the home tab shows the banner, the entry blocks and every panel', async ({ backend, shell }) => {
  const home = await shell.openHome(backend);
  await expect(home.locator('.slider-page img').first()).toBeVisible();
  await expect(home.locator('.home-entry-a-item')).toHaveText(['景区', '酒店', '美食', '电影', '商城']);
  await expect(home.locator('.home-entry-b-item')).toHaveText(['资讯', '活动', '文娱', '地图', '交通', '留言']);
  // Panels are built as they come near the visible part.
  expect(await home.locator('.news-panel').count()).toBeLessThan(PANEL_TITLES.length);
  await shell.scrollHomeUntil(async () => (await home.locator('.news-panel').count()) === PANEL_TITLES.length);
  for (const title of PANEL_TITLES) await expect(home.locator('.news-panel').filter({ hasText: title }).first()).toBeAttached();
  // Fetched panels got their items; the one whose address holds no "/" stays empty.
  await expect(home.locator('.news-panel').filter({ hasText: '资讯速递' }).locator('[role="button"]').first()).toBeAttached();
  await expect(home.locator('.news-panel').filter({ hasText: '猜你喜欢' })).toContainText('暂无内容');
});

test('pull to refresh reloads the template and the panels without items; offline it sends nothing', async ({ page, backend, context, shell }) => {
  await shell.openHome(backend);
  await expect.poll(async () => (await templateAndPanelRequests(backend)).filter((p) => p.includes('cms/panel')).length).toBeGreaterThan(0);
  await backend.clearRequests();
  await pullDown(page);
  // The template first; the panels then load side by side, in whatever order they arrive.
  const inOrderOfNeed = async () => {
    const [template, ...panels] = await templateAndPanelRequests(backend);
    return [template, ...panels.sort()];
  };
  await expect.poll(inOrderOfNeed).toEqual([
    '/api/platform/tpl_home',
    '/api/cms/panel?id=1',
    '/api/cms/panel?id=2',
    '/api/cms/panel?id=3',
    '/api/cms/panel?id=4',
    '/api/cms/panel?id=5',
  ]);
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);

  await goOffline(context, page);
  // Offline requests never reach the back end: count what the page sends.
  const requests = trackRequests(page);
  // Below the toast in the middle of the screen.
  await pullDown(page, { from: 420, distance: 240 });
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await requests.settled();
  expect(requests.sent()).toBe(0);
  await context.setOffline(false);
  await expect(page.locator('.home .news-panel').filter({ hasText: '热门景区' })).toBeVisible();
});

test('a favourite flag toggles on and off with its toasts, and a refused removal keeps it on', async ({ page, backend, shell }) => {
  const home = await shell.openHome(backend);
  const panel = home.locator('.news-panel').filter({ hasText: '精彩影视' });
  const flag = panel.locator('.fav-flag').nth(1);
  await expect(flag).toHaveAttribute('aria-pressed', 'false');
  await flag.tap();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(flag).toHaveAttribute('aria-pressed', 'true');
  await flag.tap();
  await expect(toast(page, '已取消')).toBeVisible();
  await expect(flag).toHaveAttribute('aria-pressed', 'false');

  await flag.tap();
  await expect(flag).toHaveAttribute('aria-pressed', 'true');
  await backend.scenario({ path: 'favorite/del', kind: 'envelope', envelope: { err: 1, msg: '取消收藏失败' } });
  await flag.tap();
  await expect(toast(page, '取消收藏失败')).toBeVisible();
  await expect(flag).toHaveAttribute('aria-pressed', 'true');
  const removals = (await backend.requests()).filter((r) => r.path === '/api/favorite/del');
  expect(removals.at(-1)!.form.map(([k]) => k)).toEqual(['oid', 'type', 'ticket']);
});

test('the comment sheet refuses empty input, counts to 100, submits and closes', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  await page.evaluate(() => void window.__app!.openCommentSheet('301', '2'));
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('发表评论')).toBeVisible();
  const field = sheet.getByRole('textbox', { name: '评论内容' });
  await expect(field).toBeFocused();
  await backend.clearRequests();
  // Empty: nothing is sent (the one request counted below is the later, filled one).
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(sheet).toBeVisible();

  await field.fill('好'.repeat(120));
  await expect(field).toHaveValue('好'.repeat(100));
  await expect(sheet.getByLabel('字数')).toHaveText('100/100');
  await field.fill('风景很美，值得一去');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = (await backend.requests()).filter((r) => r.path === '/api/comment/add');
  expect(sent.map((r) => r.form.map(([k]) => k))).toEqual([['ticket', 'type', 'oid', 'contents']]);
  expect(sent[0].form.slice(1)).toEqual([['type', '2'], ['oid', '301'], ['contents', '风景很美，值得一去']]);
});

test('a failed comment shows the reason and keeps the text; text left unsent is there when the sheet opens again', async ({ page, backend, shell }) => {
  await shell.openHome(backend);
  const open = () => page.evaluate(() => void window.__app!.openCommentSheet('301', '2'));
  const sheet = page.locator('[data-overlay="sheet"]');
  const field = sheet.getByRole('textbox', { name: '评论内容' });
  await open();
  await backend.scenario({ path: 'comment/add', kind: 'envelope', envelope: { err: 1, msg: '评论功能维护中' }, times: 1 });
  await field.fill('湖边的晚霞很美');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(toast(page, '评论功能维护中')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(field).toHaveValue('湖边的晚霞很美');

  // Closed without sending, the text waits for the next opening on this page.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 180, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await open();
  await expect(field).toHaveValue('湖边的晚霞很美');
  await expect(sheet.getByLabel('字数')).toHaveText('7/100');
});

test('starting a second inline video pauses the first', async ({ page, backend, shell }) => {
  const home = await shell.openHome(backend);
  const panel = home.locator('.news-panel').filter({ hasText: '视频直播' });
  await shell.scrollHomeUntil(async () => (await panel.locator('.unit-video-a').count()) === 2);
  const units = panel.locator('.unit-video-a');
  await units.nth(0).scrollIntoViewIfNeeded();
  await units.nth(0).getByRole('button', { name: /^播放/ }).tap();
  const first = units.nth(0).locator('video');
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
  await units.nth(1).getByRole('button', { name: /^播放/ }).tap();
  const second = units.nth(1).locator('video');
  await expect.poll(() => second.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Scrolled out of sight, the playing video stops and its cover comes back.
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => second.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await units.nth(1).scrollIntoViewIfNeeded();
  await expect(units.nth(1).getByRole('button', { name: /^播放/ })).toBeVisible();
});
