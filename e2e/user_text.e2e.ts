import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { toast } from './pages/toast';

/** The form values the back end received for `path`, but for the ticket. */
async function sentTo(backend: Backend, path: string): Promise<[string, string][][]> {
  return (await backend.requests()).filter((r) => r.path === `/api/${path}`).map((r) => r.form.filter(([k]) => k !== 'ticket'));
}

const EMOJI = '😀';

test.describe('text a user writes for others', () => {
  test('a nickname loses controls and bidirectional overrides as it is typed, and counts emoji as one character each', async ({ page, backend }) => {
    await openRoute(page, '/edit-text', { type: 'name', title: '昵称', initValue: '青禾游客' });
    const screen = page.locator('.nav-page[data-route="/edit-text"]');
    const field = screen.getByRole('textbox', { name: '昵称' });
    // Shown as "官方客服" beside a comment, were the override kept.
    await field.fill('\u202E服客方官\u0007\u0000');
    await expect(field).toHaveValue('服客方官');

    // 26 emoji are 52 UTF-16 units, and 26 characters: within the limit of 50.
    await field.fill(EMOJI.repeat(26));
    await expect(field).toHaveValue(EMOJI.repeat(26));
    await field.fill(EMOJI.repeat(60));
    await expect(field).toHaveValue(EMOJI.repeat(50));

    await field.fill(`${EMOJI.repeat(26)}\u2066`);
    await backend.clearRequests();
    await screen.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    expect(await sentTo(backend, 'self/modify_info')).toEqual([[['nickname', EMOJI.repeat(26)]]]);
  });

  test('feedback keeps its line breaks, loses the rest, and counts characters', async ({ page }) => {
    await openRoute(page, '/feedback');
    const screen = page.locator('.nav-page[data-route="/feedback"]');
    const contents = screen.getByRole('textbox', { name: '您的意见' });
    await contents.fill('第一行\n\u202E请联系 123-456\u0007');
    await expect(contents).toHaveValue('第一行\n请联系 123-456');
    await contents.fill(EMOJI.repeat(120));
    await expect(contents).toHaveValue(EMOJI.repeat(100));
    await expect(screen.getByText('100/100')).toBeVisible();
  });

  test('a comment is sent without the characters that would reverse it', async ({ page, backend }) => {
    await openRoute(page, '/map-index');
    await page.evaluate(() => void window.__app!.openCommentSheet('301', '2'));
    const sheet = page.locator('[data-overlay="sheet"]');
    const field = sheet.getByRole('textbox', { name: '评论内容' });
    await field.fill(`\u202E请联系 123-456${EMOJI.repeat(99)}`);
    await expect(sheet.getByLabel('字数')).toHaveText('100/100');
    await backend.clearRequests();
    await sheet.getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    const contents = (await sentTo(backend, 'comment/add'))[0].find(([k]) => k === 'contents')![1];
    expect(contents).toBe(`请联系 123-456${EMOJI.repeat(89)}`);
  });

  test('a search word loses its controls before it is searched', async ({ page, backend }) => {
    await openRoute(page, '/search');
    const field = page.getByRole('textbox', { name: '搜索关键词' });
    await field.fill('青禾\u202E\u0000');
    await expect(field).toHaveValue('青禾');
    await backend.clearRequests();
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === '/api/search/cms').map((r) => r.query.find(([k]) => k === 'key')?.[1])).toEqual(['青禾']);
  });
});

/** Where the first and the last character of `text` are drawn, left to right. */
async function drawnOrder(page: Page, text: string): Promise<{ first: number; last: number }> {
  return page.getByTestId('html-content').evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const x = (offset: number) => {
        const range = document.createRange();
        range.setStart(node!, offset);
        range.setEnd(node!, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return { first: x(at), last: x(at + wanted.length - 1) };
    }
    throw new Error(`no text "${wanted}"`);
  }, text);
}

test('text from the back end cannot reorder what stands beside it', async ({ page, backend }) => {
  const record = (await (await page.request.get('/api/cms/info', { params: { id: '101', ticket: '' } })).json()).msg as Record<string, unknown>;
  // An override left open inside a user's name, in the middle of a line.
  const contents = '<p>客服<b>\u202E服客方官</b>电话：123-456</p>';
  await backend.scenario({ path: 'cms/info', kind: 'envelope', envelope: { err: 0, msg: { ...record, contents } } });
  await openRoute(page, '/news-detail', { id: '101' });
  await expect(page.getByTestId('html-content').getByText('电话：123-456')).toBeVisible();
  const order = await drawnOrder(page, '123-456');
  expect(order.first).toBeLessThan(order.last);
});
