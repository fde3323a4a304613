import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRoute } from './pages/open_route';

/** A phone with a notch: the status bar covers the top 47 px of the page. */
const NOTCH = 47;

async function emulateNotch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: NOTCH, bottom: 34 } } as never);
}

const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);
const back = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first();

/** Pages whose bar starts at the top of the screen, and the control on it. */
const cases: [string, Record<string, unknown>, (screen: Locator) => Locator][] = [
  ['/setting', {}, back],
  ['/information', {}, (screen) => screen.getByRole('heading', { name: '政策' })],
  ['/my', {}, (screen) => screen.getByRole('button', { name: '设置' })],
  ['/event-filter', {}, back],
  ['/search', {}, back],
  ['/login', {}, back],
  ['/bind-phone', {}, back],
  ['/shop', {}, back],
];

for (const [route, args, control] of cases) {
  test(`under a notch, the bar of ${route} starts below the status bar`, async ({ page }) => {
    await emulateNotch(page);
    await openRoute(page, route, args);
    const box = (await control(topPage(page, route)).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(NOTCH);
  });
}

test('under a notch, the pinned filter header stays below the status bar as the rows scroll', async ({ page }) => {
  await emulateNotch(page);
  await openRoute(page, '/event-filter');
  const screen = topPage(page, '/event-filter');
  await expect(screen.locator('.event-filter-row').first()).toBeVisible();
  await screen.locator('.event-filter').evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(async () => (await screen.getByRole('toolbar', { name: '活动筛选条件' }).boundingBox())!.y).toBe(NOTCH);
});

test('without an inset the title bar is 44 high at the top of the page', async ({ page }) => {
  await openRoute(page, '/setting');
  const bar = topPage(page, '/setting').locator('.title-bar');
  expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 44 });
});
