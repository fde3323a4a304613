import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedOut, ticketOf, TEST_PASSWORD, TEST_PHONE } from './pages/login_sheet';

/** Presses Tab until the control has the focus; fails when it never comes. */
async function tabTo(page: Page, control: Locator, most = 120): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

test('the login sheet is modal: it takes the focus and Tab never leaves it for the home under it', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await expect.poll(() => panel.root.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  // Round and round: past its last control the focus leaves the page (to the browser) and comes back to the sheet.
  const landed: string[] = [];
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    landed.push(
      await panel.root.evaluate((sheet) => {
        const at = document.activeElement;
        if (!at || at === document.body) return 'outside the page';
        return sheet.contains(at) ? 'sheet' : `under the sheet: ${at.outerHTML.slice(0, 80)}`;
      }),
    );
  }
  expect(landed.filter((place) => place !== 'sheet' && place !== 'outside the page')).toEqual([]);
  expect(landed.filter((place) => place === 'sheet').length).toBeGreaterThan(18);
  // The screens under it take no tap either.
  await expect(shell.tabs).toHaveAttribute('inert', '');
});

test('a keyboard alone signs in, opens an article and goes back to where it was', async ({ page, backend, shell }) => {
  const panel = await openSignedOut(page, backend, shell);
  await tabTo(page, panel.link('密码登录'));
  await page.keyboard.press('Enter');
  await tabTo(page, panel.phone);
  await page.keyboard.type(TEST_PHONE);
  await tabTo(page, panel.password);
  await page.keyboard.type(TEST_PASSWORD);
  await tabTo(page, panel.agreeBox);
  await page.keyboard.press('Space');
  await expect(panel.agreeBox).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, panel.submit);
  await page.keyboard.press('Enter');
  await expect(panel.root).toHaveCount(0);
  expect(await ticketOf(page)).not.toBe('');

  // The focus is back on the home: Tab goes on through it to an article in a row.
  const home = shell.shownPage('首页');
  await expect.poll(() => home.evaluate((el) => el.closest('.nav-page')!.contains(document.activeElement))).toBe(true);
  const article = home.locator('.news-panel').filter({ hasText: '推荐视频' }).locator('.unit-thumb-a').nth(2);
  await expect(article).toHaveCount(1);
  await tabTo(page, article);
  await page.keyboard.press('Enter');
  const detail = shell.route('/news-detail');
  await expect(detail.getByTestId('html-content')).toBeVisible();
  const back = detail.getByRole('button', { name: '返回' });
  await tabTo(page, back, 10);
  await page.keyboard.press('Space');
  await expect(detail).toHaveCount(0);
  await expect(article).toBeFocused();
});
