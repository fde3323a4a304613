import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { openRoute } from './pages/open_route';
import { recordOpenedRoutes } from './pages/opened_routes';
import { ShellPage } from './pages/shell_page';

const requestsTo = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`);
const valueOf = (pairs: [string, string][], key: string) => pairs.find(([k]) => k === key)?.[1];

/** Taps twice in a row, as an impatient finger does. */
async function doubleTap(target: Locator) {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

test.describe('questionnaire', () => {
  const option = (page: Page, label: string, nth = 0) => page.getByRole('group').nth(nth).getByRole('checkbox', { name: label, exact: true });

  test('refuses an unanswered question with a toast naming it and sends a full one once', async ({ page, backend, shell }) => {
    await openRoute(page, '/survey');
    await expect(page.getByRole('group', { name: '1 . 您是通过什么渠道了解到青禾的？' })).toBeVisible();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(shell.toast('请回答第1题')).toBeVisible();

    await option(page, '朋友推荐').tap();
    await option(page, '其他').tap();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(shell.toast('请回答第2题')).toBeVisible();
    await option(page, '历史人文', 1).tap();
    // The last question takes one tick.
    await option(page, '满意', 2).tap();
    await option(page, '一般', 2).tap();
    await expect(shell.toast('最多可选1项')).toBeVisible();
    await expect(option(page, '一般', 2)).not.toBeChecked();
    expect(await requestsTo(backend, 'questionnaire/save')).toHaveLength(0);

    await backend.clearRequests();
    await doubleTap(page.getByRole('button', { name: '提交' }));
    await expect(shell.toast('提交成功')).toBeVisible();
    const saves = await requestsTo(backend, 'questionnaire/save');
    expect(saves).toHaveLength(1);
    expect(valueOf(saves[0].form, 'q_id')).toBe('1');
    expect(valueOf(saves[0].form, 'info')).toBe('{"11":"A,D","12":"B","13":"B"}');
    // The questionnaire is read again and shown without ticks.
    await expect.poll(async () => (await requestsTo(backend, 'questionnaire/read')).length).toBe(1);
    await expect(option(page, '朋友推荐')).not.toBeChecked();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('options it cannot read give the error view, whose retry loads again; no questionnaire says so', async ({ page, backend }) => {
    await backend.scenario({ path: 'questionnaire/read', kind: 'envelope', envelope: { err: 0, msg: { head: { id: '1' }, body: [{ id: '1', no: 1, title: '题', contents: 'A.是,B.否' }] } }, times: 1 });
    await backend.scenario({ path: 'questionnaire/read', kind: 'envelope', envelope: { err: 0, msg: {} }, times: 1 });
    await openRoute(page, '/survey');
    await expect(page.getByText('问卷内容有误，请稍后再试')).toBeVisible();
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByText('没有正在进行的问卷')).toBeVisible();
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
  });
});

test.describe('guest book', () => {
  async function openGuestbook(page: Page, backend: Backend, shell: ShellPage) {
    await shell.openHome(backend);
    await page.locator('.home-entry-b-item').filter({ hasText: '留言' }).tap();
    const guestbook = page.locator('.nav-page[data-route="/guestbook"]');
    await expect(guestbook.getByText('湿地公园的观鸟台什么时候开放？')).toBeVisible();
    return guestbook;
  }

  test('a message is sent once, clears the field and is listed in the history tab', async ({ page, backend, shell }) => {
    const guestbook = await openGuestbook(page, backend, shell);
    const field = guestbook.getByRole('textbox', { name: '我要留言' });
    await field.fill('   ');
    await guestbook.getByRole('button', { name: '提交' }).tap();
    await field.fill('a'.repeat(101));
    await expect(field).toHaveValue('a'.repeat(100));
    await field.fill('  希望增加夜间公交  ');
    await doubleTap(guestbook.getByRole('button', { name: '提交' }));
    await expect(shell.toast('提交成功')).toBeVisible();
    await expect(field).toHaveValue('');
    const adds = await requestsTo(backend, 'guestbook2/add');
    expect(adds.map((r) => valueOf(r.form, 'contents'))).toEqual(['  希望增加夜间公交  ']);
    // The featured messages stay as they were.
    await expect(guestbook.getByText('希望增加夜间公交')).toHaveCount(0);

    await guestbook.getByRole('button', { name: '历史留言' }).tap();
    const history = page.locator('.nav-page[data-route="/guestbook-list"]');
    await expect(history.locator('.msg-row').first()).toContainText('希望增加夜间公交');
    await history.getByRole('tab', { name: '已回复' }).tap();
    await expect(history.locator('.msg-row').first()).toContainText('古城夜游的讲解很精彩');
    await expect(history.getByText('希望增加夜间公交')).toHaveCount(0);
    await expect(history.locator('.msg-row').first()).toContainText('官方');
    const firstPages = (await requestsTo(backend, 'guestbook2/list')).map((r) => r.query.filter(([k]) => k !== 'ticket')).filter((q) => valueOf(q, 'page') !== '2');
    expect(firstPages).toEqual([[], [['page', '1'], ['is_reply', '0']], [['page', '1'], ['is_reply', '2']]]);
  });

  test('a reply without rows shows the heading alone; a failed load shows the error with a retry', async ({ page, backend }) => {
    await backend.scenario({ path: 'guestbook2/list', kind: 'envelope', envelope: { err: 1, msg: '留言板维护中' }, times: 1 });
    await backend.scenario({ path: 'guestbook2/list', kind: 'envelope', envelope: { err: 0, msg: { page_count: 1 } }, times: 1 });
    await openRoute(page, '/guestbook');
    const guestbook = page.locator('.nav-page[data-route="/guestbook"]');
    await expect(guestbook.getByText('留言板维护中')).toBeVisible();
    await guestbook.getByRole('button', { name: '重试' }).tap();
    await expect(guestbook.getByText('留言板维护中')).toHaveCount(0);
    await expect(guestbook.getByRole('heading', { name: '精选留言' })).toBeVisible();
    await expect(guestbook.locator('.msg-row')).toHaveCount(0);
    await expect(guestbook.getByText('还没有消息')).toHaveCount(0);
  });

  for (const { name, envelope, text, button } of [
    { name: 'the error view', envelope: { err: 1, msg: '留言板维护中' }, text: '留言板维护中', button: '重试' },
    { name: 'the empty view', envelope: { err: 0, msg: '' }, text: '还没有消息', button: undefined },
  ]) {
    test(`${name} stands in the featured list's place, under its heading and whole on the screen`, async ({ page, backend }, testInfo) => {
      await backend.scenario({ path: 'guestbook2/list', kind: 'envelope', envelope, times: 1 });
      await openRoute(page, '/guestbook');
      const guestbook = page.locator('.nav-page[data-route="/guestbook"]');
      await expect(guestbook.getByText(text)).toBeVisible();
      const heading = (await guestbook.getByRole('heading', { name: '精选留言' }).boundingBox())!;
      const picture = (await guestbook.locator('.page-state-img').boundingBox())!;
      expect(picture.y - (heading.y + heading.height)).toBeLessThanOrEqual(40);
      const last = (await (button ? guestbook.getByRole('button', { name: button }) : guestbook.getByText(text)).boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(667);
      await page.screenshot({ path: testInfo.outputPath(`guestbook_${envelope.err ? 'error' : 'empty'}.png`) });
    });
  }

  test('the answered tab opens at its top after the full list was scrolled to its end', async ({ page }, testInfo) => {
    await openRoute(page, '/guestbook-list');
    const history = page.locator('.nav-page[data-route="/guestbook-list"]');
    const scroller = history.locator('.ptr');
    const rows = history.locator('.msg-row');
    await expect(rows.first()).toBeVisible();
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await rows.count()).toBe(12);
    }).toPass();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const answered = page.waitForResponse((r) => r.url().includes('/api/guestbook2/list') && r.url().includes('is_reply=2'));
    await history.getByRole('tab', { name: '已回复' }).tap();
    await answered;
    await expect(rows.first()).toContainText('古城夜游的讲解很精彩');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(rows.first()).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('guestbook_list_replied.png') });
  });
});

test.describe('questions', () => {
  test('the list pages on, a row opens its question and "我要反馈" opens the feedback form', async ({ page, backend }) => {
    await openRoute(page, '/question-index');
    const opened = await recordOpenedRoutes(page);
    const list = page.locator('.nav-page[data-route="/question-index"]');
    // The third-last of six short rows is in view at once, so page 2 follows; there is no page 3.
    await expect(list.locator('.question-row')).toHaveCount(8);
    await list.locator('.question-row').last().scrollIntoViewIfNeeded();
    await list.getByRole('button', { name: '我要反馈' }).tap();
    await expect(page.locator('.nav-page[data-route="/feedback"]').getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await page.goBack();
    await list.getByRole('button', { name: '老年人有门票优惠吗？' }).tap();
    await expect(page.locator('.nav-page[data-route="/question-detail"]').getByText('60 周岁以上老人凭身份证享受半价优惠')).toBeVisible();
    // Asked once the question page has answered, so a late third page would be seen.
    expect((await requestsTo(backend, 'qa/list')).map((r) => valueOf(r.query, 'page'))).toEqual(['1', '2']);
    expect(await opened()).toEqual([
      ['/feedback', {}],
      ['/question-detail', { id: '402' }],
    ]);
  });

  test('a question is voted once; after reopening, the back end refuses a second vote', async ({ page, backend, shell }) => {
    await openRoute(page, '/question-detail', { id: '401' });
    const detail = shell.route('/question-detail');
    await expect(detail.getByText('景区门票可以在线购买吗？')).toBeVisible();
    await doubleTap(detail.getByRole('button', { name: '有帮助' }));
    await expect(shell.toast('已投票')).toBeVisible();
    await expect(detail.getByRole('button', { name: '有帮助' })).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: '无帮助' }).tap();
    await expect(detail.getByRole('button', { name: '无帮助' })).toHaveAttribute('aria-pressed', 'false');
    const votes = await requestsTo(backend, 'qa/vote');
    expect(votes.map((r) => r.form)).toEqual([
      [
        ['id', '401'],
        ['useful', '1'],
      ],
    ]);

    await page.evaluate(() => window.__app!.nav.back());
    await expect(detail).toHaveCount(0);
    await page.evaluate(() => void window.__app!.nav.toNamed('/question-detail', { id: '401' }));
    await expect(shell.route('/question-detail').getByText('景区门票可以在线购买吗？')).toBeVisible();
    await shell.route('/question-detail').getByRole('button', { name: '无帮助' }).tap();
    await expect(shell.toast('您已经评价过了')).toBeVisible();
    await expect(shell.route('/question-detail').getByRole('button', { name: '无帮助' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a question that fails to load says so with a retry, and its vote bar sends nothing', async ({ page, backend }) => {
    await backend.scenario({ path: 'qa/info', kind: 'envelope', envelope: { err: 1, msg: '问题不存在' }, times: 1 });
    await openRoute(page, '/question-detail', { id: '401' });
    const detail = page.locator('.nav-page[data-route="/question-detail"]');
    await expect(detail.getByText('A error occurred: 问题不存在')).toBeVisible();
    await detail.getByRole('button', { name: '有帮助' }).tap();
    await detail.getByRole('button', { name: '重试' }).tap();
    await expect(detail.getByText('景区门票可以在线购买吗？')).toBeVisible();
    expect(await requestsTo(backend, 'qa/vote')).toHaveLength(0);
  });
});

test.describe('a submission answered with err 0 and an empty msg is accepted', () => {
  const cases: [string, string, (page: Page) => Promise<void>, string][] = [
    [
      'a guest-book message',
      'guestbook2/add',
      async (page) => {
        await openRoute(page, '/guestbook');
        await page.getByRole('textbox', { name: '我要留言' }).fill('夜游线路很好');
        await page.getByRole('button', { name: '提交' }).tap();
      },
      '提交成功',
    ],
    [
      'the questionnaire',
      'questionnaire/save',
      async (page) => {
        await openRoute(page, '/survey');
        await page.getByRole('group').nth(0).getByRole('checkbox', { name: '朋友推荐', exact: true }).tap();
        await page.getByRole('group').nth(1).getByRole('checkbox', { name: '历史人文', exact: true }).tap();
        await page.getByRole('group').nth(2).getByRole('checkbox', { name: '满意', exact: true }).tap();
        await page.getByRole('button', { name: '提交' }).tap();
      },
      '提交成功',
    ],
    [
      'a vote',
      'qa/vote',
      async (page) => {
        await openRoute(page, '/question-detail', { id: '401' });
        await expect(page.getByText('景区门票可以在线购买吗？')).toBeVisible();
        await page.getByRole('button', { name: '有帮助' }).tap();
      },
      '已投票',
    ],
  ];
  for (const [label, path, submit, text] of cases) {
    test(label, async ({ page, backend }) => {
      await backend.scenario({ path, kind: 'envelope', envelope: { err: 0, msg: '' } });
      await submit(page);
      await expect(new ShellPage(page).toast(text)).toBeVisible();
      expect(await requestsTo(backend, path)).toHaveLength(1);
    });
  }
});
