import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from '../fixtures';
import { openRoute } from './open_route';
import { ShellPage } from './shell_page';

/** Waits until every picture made so far has loaded or failed, so a look at the screen is stable. */
export async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.$$eval('img', (imgs) => imgs.filter((i) => i.getAttribute('src') && !(i as HTMLImageElement).complete).length), { timeout: 15_000 })
    .toBe(0);
}

async function tabShell(page: Page, backend: Backend): Promise<ShellPage> {
  const shell = new ShellPage(page);
  await shell.openHome(backend);
  return shell;
}

async function tab(page: Page, backend: Backend, label: '影视' | '政策' | '我的', ready: (shown: Locator) => Locator): Promise<void> {
  const shell = await tabShell(page, backend);
  await shell.tab(label).tap();
  await expect(ready(shell.shownPage(label))).toBeVisible();
}

async function search(page: Page, backend: Backend, word?: string): Promise<void> {
  await tabShell(page, backend);
  await page.locator('.home').getByRole('button', { name: '搜索澄岳景点、玩乐、酒店…' }).tap();
  const screen = page.locator('.nav-page[data-route="/search"]');
  await expect(screen.getByRole('textbox', { name: '搜索关键词' })).toBeFocused();
  if (!word) return;
  await screen.getByRole('textbox', { name: '搜索关键词' }).fill(word);
  await screen.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect(screen.locator('.search-content-row').first()).toBeVisible();
}

/** The main screens, each opened as a user reaches it and settled (signed in unless said). */
export const MAIN_SCREENS: Record<string, (page: Page, backend: Backend) => Promise<void>> = {
  home: async (page, backend) => {
    await tabShell(page, backend);
  },
  'video tab': (page, backend) => tab(page, backend, '影视', (shown) => shown.locator('.news-panel').first()),
  'policy tab': (page, backend) => tab(page, backend, '政策', (shown) => shown.locator('.news-panel').first()),
  'personal tab': (page, backend) => tab(page, backend, '我的', (shown) => shown.locator('.my-profile').getByText('青禾游客')),
  'login sheet': async (page, backend) => {
    await backend.fixture('no-ad');
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: '登录' }).getByRole('button', { name: '手机号码一键登录' })).toBeVisible();
  },
  advertisement: async (page, backend) => {
    // The advertisement's own record, with a countdown long enough to look at it.
    const ad = await (await page.request.get('/api/platform/splash_ad')).json();
    await backend.scenario({ path: 'platform/splash_ad', kind: 'envelope', envelope: { err: 0, msg: { ...ad.msg, seconds: '600' } } });
    await page.goto('/');
    await expect(page.locator('.nav-page[data-route="/splash-ad"]').getByRole('button', { name: '600 跳过' })).toBeVisible();
  },
  article: async (page) => {
    await openRoute(page, '/news-detail', { id: '101' });
    await expect(page.locator('.nav-page[data-route="/news-detail"]').getByTestId('html-content')).toBeVisible();
  },
  'event page': async (page) => {
    await openRoute(page, '/event-detail', { id: '201' });
    await expect(page.locator('.nav-page[data-route="/event-detail"]').getByRole('button', { name: '立即报名' })).toBeVisible();
  },
  'video page': async (page) => {
    await openRoute(page, '/video-detail', { id: '301' });
    await expect(page.locator('.nav-page[data-route="/video-detail"]').getByRole('heading', { name: '岚光之夏' })).toBeVisible();
  },
  'search results': (page, backend) => search(page, backend, '青禾'),
  'empty search': (page, backend) => search(page, backend),
  settings: async (page) => {
    await openRoute(page, '/setting');
    await expect(page.locator('.nav-page[data-route="/setting"]').getByRole('button', { name: '账号与安全' })).toBeVisible();
  },
  'download list': async (page) => {
    await openRoute(page, '/video-local');
    await expect(page.locator('.nav-page[data-route="/video-local"]').getByTestId('local-row')).toHaveCount(3);
  },
};
