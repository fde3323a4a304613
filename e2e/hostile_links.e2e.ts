import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { toast } from './pages/toast';

/**
 * Links and addresses as a hostile back end, page or user would send them:
 * content links to the account screens, addresses the browser screen must not
 * load, and download addresses the download list must not fetch. Each goes
 * the way a user meets it: tapped in an article, on the splash advertisement,
 * or on a row's download button.
 */

/** Everything the app writes to the console, as text. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const requestsTo = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`).length;

/** Makes article 101 carry one link, and opens it signed in. */
async function openArticleWithLink(page: Page, backend: Backend, link: string): Promise<void> {
  const record = (await (await page.request.get('/api/cms/info', { params: { id: '101', ticket: '' } })).json()).msg as Record<string, unknown>;
  const contents = `<p>请查看<a href="${link.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">这条链接</a>。</p>`;
  await backend.scenario({ path: 'cms/info', kind: 'envelope', envelope: { err: 0, msg: { ...record, contents } } });
  await openRoute(page, '/news-detail', { id: '101' });
  await expect(page.getByTestId('html-content').getByText('这条链接')).toBeVisible();
}

test.describe('content links open only the routes meant for content', () => {
  const refused: [string, string, string[]][] = [
    // The confirmed attacks: an SMS at once and the account deleted by the code; an attacker's WeChat bound.
    ['the code page that deletes the account', 'app://code-verify?type=deleteAccount', ['deleteAccount']],
    ['the verification page with an attacker\'s WeChat code', 'app://safe-verify?type=reg_wx&wx_code=attacker-wx-code', ['attacker-wx-code']],
    ['the password page with a phone and a code', 'app://reset-password?type=set_pwd&phone=13800000001&code=1234', ['13800000001', 'code=']],
    ['phone binding', 'app://bind-phone', []],
    ['account security', 'app://safe-center', []],
    ['the login page while signed in', 'app://login', []],
    ['the splash', 'app://splash', []],
    ['the splash advertisement', 'app://splash-ad', []],
    ['a second tab shell', 'app://app-tabs', []],
    ['the nickname editor', 'app://edit-text?type=name&initValue=%E5%AE%98%E6%96%B9%E5%AE%A2%E6%9C%8D', ['官方客服', '%E5%AE%98']],
    ['the sex editor', 'app://edit-sex', []],
    ['the avatar page', 'app://avatar', []],
  ];
  for (const [name, link, hidden] of refused) {
    test(`${name} is not opened from an article`, async ({ page, backend }) => {
      const lines = consoleOf(page);
      await openArticleWithLink(page, backend, link);
      await backend.clearRequests();
      const route = `/${link.slice('app://'.length).split('?')[0]}`;
      const diagnostic = page.waitForEvent('console', (m) => m.text() === `link refused: ${route} is not opened from content`);
      await page.getByTestId('html-content').getByText('这条链接').tap();
      await diagnostic;
      await expect(page.locator(`.nav-page[data-route^="${route}"]`)).toHaveCount(route === '/app-tabs' ? 1 : 0);
      await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/news-detail');
      expect(await requestsTo(backend, 'passport/sms_code')).toBe(0);
      // The refusal is written without the link's arguments.
      for (const value of hidden) expect(lines.filter((l) => l.includes(value)), value).toEqual([]);
    });
  }

  test('"app://browser" with a relative address shows the refusal, and nothing reloads', async ({ page, backend }) => {
    await openArticleWithLink(page, backend, 'app://browser?url=%20x');
    await page.getByTestId('html-content').getByText('这条链接').tap();
    const screen = page.locator('.nav-page[data-route^="/browser"]');
    await expect(screen.getByText('无法打开此地址')).toBeVisible();
    await expect(screen.locator('iframe')).toHaveCount(0);
    // The start's one configuration request, and no app started again in a frame.
    expect(await requestsTo(backend, 'platform/config')).toBe(1);
  });

  test('a link meant for content still opens, and its secret values stay out of the console', async ({ page, backend }) => {
    const lines = consoleOf(page);
    await openArticleWithLink(page, backend, 'app://news-list?model=1&title=%E8%AF%BB%E8%80%85%E6%9D%A5%E7%A8%BF&ticket=tk_from_content&code=4321');
    await page.getByTestId('html-content').getByText('这条链接').tap();
    await expect(page.locator('.nav-page[data-route^="/news-list?"]').getByRole('heading', { name: '读者来稿' })).toBeVisible();
    expect(lines.some((l) => l.startsWith('link app://news-list?'))).toBe(true);
    for (const value of ['tk_from_content', '4321']) expect(lines.filter((l) => l.includes(value)), value).toEqual([]);
  });
});

test.describe('the browser screen loads only absolute web addresses', () => {
  const addresses: [string, string][] = [
    ['a "data:" page with a password form', 'data:text/html,<h1>请重新登录</h1><form><input type=password></form>'],
    ['a "blob:" address of the app\'s own origin', 'blob:http://127.0.0.1/5b1f3a2c'],
    ['a "filesystem:" address', 'filesystem:http://127.0.0.1/temporary/login.html'],
    ['"javascript:"', 'javascript:document.title="owned"'],
    ['"file:"', 'file:///etc/passwd'],
    ['a relative address, which would load the app itself', '%20x'],
    ['a relative address with blanks around it', '  %20x  '],
    ['a path of the app\'s host', '/etc/passwd'],
    ['an address without "//"', 'http:evil.example/login'],
  ];
  for (const [name, link] of addresses) {
    test(`the splash advertisement's link to ${name} is refused`, async ({ page, backend, shell }) => {
      await backend.scenario({ path: 'platform/splash_ad', kind: 'envelope', envelope: { err: 0, msg: { id: '9', pic: '', link, seconds: '60' } } });
      await shell.open();
      await shell.ad.getByRole('button', { name: '点击跳转详情页或第三方应用' }).tap();
      const screen = page.locator('.nav-page[data-route="/browser"]');
      await expect(screen.getByText('无法打开此地址')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page).not.toHaveTitle('owned');
      expect(await requestsTo(backend, 'platform/config')).toBe(1);
    });
  }
});

test.describe('the download list fetches only web addresses', () => {
  /** The names in the browser's download folder. */
  const storedFiles = (page: Page) =>
    page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('videos', { create: true });
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names;
    });

  const addresses: [string, (base: string) => string][] = [
    ['a "data:" address', () => 'data:video/mp4;base64,AAAAIGZ0eXBpc29t'],
    ['a relative path of a system file', () => '/etc/passwd'],
    ['plain http of a third-party host', () => 'http://third-party.example/clip_301.mp4'],
    ['a "blob:" address', () => 'blob:http://127.0.0.1/3f1c'],
    ['a name that is another transfer\'s partial file', (base) => `${base}api/video/file/clip_301.mp4.part?sign=sample`],
  ];
  for (const [name, address] of addresses) {
    test(`${name} is not downloaded`, async ({ page, backend, baseURL }) => {
      const target = address(baseURL!);
      const lines = consoleOf(page);
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.url() === target || r.url().includes('third-party.example') || r.url().includes('.part')) fetched.push(r.url());
      });
      await backend.scenario({ path: 'video/down', kind: 'envelope', envelope: { err: 0, msg: target } });
      await openRoute(page, '/video-local');
      const row = page.locator('.nav-page[data-route="/video-local"]').getByTestId('local-row').filter({ hasText: '岚光之夏' });
      await row.getByRole('button', { name: '下载 岚光之夏' }).tap();
      await expect(toast(page, '下载失败')).toBeVisible();
      // Refused for its address, or for the name it would be stored under.
      expect(lines.filter((l) => /^refused download (address|name)/.test(l))).toHaveLength(1);
      expect(lines.filter((l) => l.includes(target))).toEqual([]);
      expect(fetched).toEqual([]);
      expect(await storedFiles(page)).toEqual([]);
      await expect(row).toContainText('点击封面开始下载');
    });
  }
});
