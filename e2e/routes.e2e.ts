import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './pages/offline';

/** The routes that refuse to open while offline. */
const GUARDED = ['/video-list', '/video-detail', '/video-channel', '/event-detail', '/news-detail'];
/** Start-up walks through these itself; the tab shell is on screen already. */
const START_PATH = new Set(['/splash', '/splash-ad', '/app-tabs']);
/** Arguments for the screens that need some to show anything. */
const ARGUMENTS: Record<string, (h5: string) => Record<string, unknown>> = {
  '/browser': (h5) => ({ url: `${h5}pages/one.html` }),
  '/video-detail': () => ({ id: '301' }),
  '/video-channel': () => ({ id: 'ys-home' }),
  '/news-detail': () => ({ id: '101' }),
  '/event-detail': () => ({ id: '201' }),
  '/question-detail': () => ({ id: '401' }),
  '/player': () => ({ id: '301' }),
  // A plain file name of the download folder (the page refuses anything else and closes).
  '/video-local-player': () => ({ video_url: 'clip_301.mp4' }),
  '/safe-verify': () => ({ type: 'set_pwd' }),
  '/reset-password': () => ({ type: 'set_pwd', phone: '13800000001', code: '1234' }),
  '/news-list': () => ({ model: '1', title: '文旅动态' }),
  '/event-list': () => ({ type: '', title: '全部活动' }),
  '/in-app-webview': () => ({ title: '影院购票' }),
  '/code-verify': () => ({ type: 'deleteAccount' }),
};

/** What each screen shows of its own once it has loaded: its title or its first content. */
const OWN: Record<string, (screen: Locator) => Locator> = {
  '/home': (s) => s.getByText('热门景区'),
  '/video-index': (s) => s.getByText('热播推荐'),
  '/video-channel': (s) => s.getByText('热播推荐'),
  '/video-all': (s) => s.getByText('全部分类'),
  '/video-list': (s) => s.getByText('热门电影').first(),
  '/my': (s) => s.getByRole('heading', { name: '常用功能' }),
  '/drawer-menu': (s) => s.getByText('语言/Language'),
  '/login': (s) => s.getByRole('heading', { name: '登录解锁更多精彩内容' }),
  '/safe-verify': (s) => s.getByRole('heading', { name: '验证手机' }),
  '/reset-password': (s) => s.getByRole('heading', { name: '设置密码' }),
  // The page is on an origin of its own: its title stays in its frame.
  '/browser': (s) => s.frameLocator('iframe').getByRole('heading', { name: '青禾导览' }),
  '/information': (s) => s.getByText('政策解读').first(),
  '/wenyu-index': (s) => s.getByText('演出展览'),
  '/news-index': (s) => s.getByText('文旅动态').first(),
  '/news-list': (s) => s.getByText('青禾湿地公园迎来今年首批候鸟').first(),
  '/news-detail': (s) => s.getByRole('heading', { name: '青禾湿地公园迎来今年首批候鸟' }),
  '/event-index': (s) => s.getByText('活动分类'),
  '/event-list': (s) => s.getByText('“山河印记”特展导赏').first(),
  '/event-detail': (s) => s.getByRole('heading', { name: '报名信息' }),
  '/event-filter': (s) => s.getByText('湿地观鸟亲子营').first(),
  '/player': (s) => s.getByText('PlayerView'),
  '/video-detail': (s) => s.getByRole('heading', { name: '岚光之夏' }),
  '/video-local': (s) => s.getByRole('heading', { name: '离线缓存' }),
  '/video-local-player': (s) => s.locator('video'),
  '/in-app-webview': (s) => s.getByRole('heading', { name: '影院购票' }),
  '/search': (s) => s.getByRole('textbox', { name: '搜索关键词' }),
  '/survey': (s) => s.getByText('您是通过什么渠道了解到青禾的？'),
  '/guestbook': (s) => s.getByRole('heading', { name: '精选留言' }),
  '/guestbook-list': (s) => s.getByText('古城夜游的讲解很精彩，希望多开几场。'),
  '/question-index': (s) => s.getByText('景区门票可以在线购买吗？'),
  '/question-detail': (s) => s.getByRole('heading', { name: '景区门票可以在线购买吗？' }),
  '/avatar': (s) => s.getByRole('heading', { name: '头像' }),
  '/profile': (s) => s.getByRole('heading', { name: '个人信息' }),
  '/edit-text': (s) => s.getByRole('heading', { name: '修改' }),
  '/edit-sex': (s) => s.getByRole('heading', { name: '修改性别' }),
  '/setting': (s) => s.getByRole('heading', { name: '设置' }),
  '/version': (s) => s.getByRole('heading', { name: '版本信息' }),
  '/bind-phone': (s) => s.getByRole('heading', { name: '绑定手机' }),
  '/code-verify': (s) => s.getByRole('heading', { name: '输入验证码' }),
  '/safe-center': (s) => s.getByText('注销账号'),
  '/map-index': (s) => s.getByRole('button', { name: /^景区地图/ }).first(),
  '/emergency': (s) => s.getByRole('heading', { name: '求助服务' }),
  '/traffic': (s) => s.getByRole('heading', { name: '交通概况' }),
  '/cinema': (s) => s.getByRole('heading', { name: '影院购票' }),
  '/shop': (s) => s.getByText('岚光生活'),
  '/feedback': (s) => s.getByRole('heading', { name: '意见反馈' }),
  '/inbox': (s) => s.getByText('欢迎使用青禾云游'),
  '/coupon': (s) => s.getByText('还没有代金券'),
  '/orders-index': (s) => s.getByRole('heading', { name: '全部订单' }),
  '/fav': (s) => s.getByText('古城夜游线路全新升级'),
  '/history': (s) => s.getByText('青禾湿地公园迎来今年首批候鸟'),
};

test('every route of the table opens its screen; offline the guarded ones are refused with the guard\'s toast', async ({ page, backend, shell, context, h5 }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await backend.signIn(page);
  await backend.fixture('no-ad');
  await shell.openToTabs();
  await page.waitForFunction(() => window.__app !== undefined);
  const names = await page.evaluate(() => window.__app!.nav.routeNames());
  expect(names).toEqual(expect.arrayContaining(['/splash', '/app-tabs', '/home', '/browser']));
  const open = (name: string) => page.evaluate(([n, args]) => void window.__app!.nav.toNamed(n, args), [name, ARGUMENTS[name]?.(h5) ?? {}] as const);

  const opened = names.filter((n) => !START_PATH.has(n));
  // Every route of the table is named here, so a new one cannot slip through on any content.
  expect(opened.filter((name) => !OWN[name])).toEqual([]);
  for (const name of opened) {
    await open(name);
    const screen = page.locator(`.nav-page[data-route="${name}"]`);
    await expect(screen, name).toBeVisible();
    // Its own view is there (a lazily loaded screen included), not an empty page or an error view.
    await expect(OWN[name](screen), name).toBeVisible();
    await expect(screen.locator('.page-error'), name).toHaveCount(0);
    await page.evaluate(() => window.__app!.nav.back());
    await expect(screen, name).toHaveCount(0);
  }
  expect(errors).toEqual([]);

  // A screen's load may still be under way: its failures have their own toast.
  await goOffline(context, page);
  for (const name of names.filter((n) => GUARDED.includes(n))) {
    await open(name);
    await expect(shell.toast('无网络连接，请检查网络设置'), name).toBeVisible();
    await expect(page.locator(`.nav-page[data-route="${name}"]`), name).toHaveCount(0);
  }
  // Any other route still opens offline.
  await open('/browser');
  await expect(page.locator('.nav-page[data-route="/browser"]')).toBeVisible();
});
