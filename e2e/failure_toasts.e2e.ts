import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';
import { ShellPage } from './pages/shell_page';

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
    await expect(page.locator('.adm-toast-main')).toHaveText('似乎有点问题');
  });
}
