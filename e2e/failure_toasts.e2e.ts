import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';
import { ShellPage } from './pages/shell_page';
import { toast } from './pages/toast';

/** A refusal whose `msg` is no text to show still says something. */
const cases: [string, string, unknown, (page: Page) => Promise<void>][] = [
  [
    'a feedback refused with an empty msg',
    'guestbook/add',
    '',
    async (page) => {
      await openRoute(page, '/feedback');
      await page.getByRole('textbox', { name: '您的意见' }).fill('希望多设休息座椅');
      await page.getByRole('textbox', { name: '联系方式' }).fill('13900000000');
      await page.getByRole('button', { name: '提交' }).tap();
    },
  ],
  [
    'a vote refused with a record for msg',
    'qa/vote',
    { reason: 'closed' },
    async (page) => {
      await openRoute(page, '/question-detail', { id: '401' });
      await page.getByText('景区门票可以在线购买吗？').waitFor();
      await page.getByRole('button', { name: '有帮助' }).tap();
    },
  ],
];

for (const [name, path, msg, act] of cases) {
  test(`${name} shows "似乎有点问题"`, async ({ page, backend }) => {
    await backend.scenario({ path, kind: 'envelope', envelope: { err: 1, msg }, times: 1 });
    await act(page);
    await expect(new ShellPage(page).toast('似乎有点问题')).toBeVisible();
    await expect(toast(page)).toHaveText('似乎有点问题');
  });
}

/** Screens whose error view shows the back end's `msg`: a paged list, a detail, the plain view, a form page, a personal list. */
const errorViews: [string, Record<string, unknown>, string][] = [
  ['/news-list', { model: '1', title: '文旅动态' }, 'cms/list'],
  ['/video-detail', { id: '301' }, 'asset/info'],
  ['/event-filter', {}, 'activity/list_filter'],
  ['/survey', {}, 'questionnaire/read'],
  ['/history', {}, 'self/list_history'],
];

for (const [route, args, path] of errorViews) {
  test(`the error view of "${route}" says "似乎有点问题" for an empty msg and for a record`, async ({ page, backend }) => {
    const screen = page.locator(`.nav-page[data-route="${route}"]`);
    for (const [n, msg] of [['1', ''], ['2', { reason: 'closed' }]] as const) {
      await backend.scenario({ path, kind: 'envelope', envelope: { err: 1, msg }, times: 1 });
      if (n === '1') await openRoute(page, route, args);
      else await page.evaluate(([name, a]) => void window.__app!.nav.toNamed(name, a), [route, args] as const);
      await expect(screen.getByText('似乎有点问题')).toBeVisible();
      await expect(screen).not.toContainText('[object Object]');
      await page.evaluate(() => window.__app!.nav.back());
      await expect(screen).toHaveCount(0);
    }
  });
}
