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
  // Opened without a known purpose, these two say they cannot go on and close.
  '/safe-verify': () => ({ type: 'set_pwd' }),
  '/reset-password': () => ({ type: 'set_pwd', phone: '13800000001', code: '1234' }),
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

  for (const name of names.filter((n) => !START_PATH.has(n))) {
    await open(name);
    const screen = page.locator(`.nav-page[data-route="${name}"]`);
    await expect(screen, name).toBeVisible();
    // Its view is there (a lazily loaded screen included), not an empty page.
    await expect.poll(() => screen.evaluate((el) => el.querySelectorAll('*').length), { message: name }).toBeGreaterThan(0);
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
