import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import type { ShellPage } from './pages/shell_page';
import { openRoute } from './pages/open_route';
import { holdPull } from './pages/touch';
import { isCut, liesOver, renderedLines, whiteContrastOn } from './pages/layout';

const routePage = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** Opens a channel index and waits for its first panel. */
async function openIndex(page: Page, route: string): Promise<Locator> {
  await openRoute(page, route);
  const index = routePage(page, route);
  await expect(index.locator('.news-panel').first()).toBeVisible();
  return index;
}

test.describe('pull to refresh under a pinned bar', () => {
  const cases: { name: string; open: (page: Page, backend: Backend, shell: ShellPage) => Promise<Locator>; content: string; bar: string; control: string }[] = [
    { name: 'the home', open: (_page, backend, shell) => shell.openHome(backend), content: '.home-banner', bar: '.home-toolbar', control: '菜单' },
    { name: '/news-index', open: (page) => openIndex(page, '/news-index'), content: '.news-header', bar: '.collapsing-bar', control: '返回' },
    { name: '/wenyu-index', open: (page) => openIndex(page, '/wenyu-index'), content: '[data-testid="slider-banner"]', bar: '.collapsing-bar', control: '返回' },
  ];
  for (const { name, open, content, bar: barOf, control } of cases) {
    test(`${name}: pulling down shows the indicator below the pinned bar, over a page that stays in place`, async ({ page, backend, shell }, testInfo) => {
      const root = await open(page, backend, shell);
      const banner = root.locator(content).first();
      const rest = await banner.boundingBox();
      const bar = (await root.locator(barOf).boundingBox())!;
      // The template reply is held, so the refresh goes on until the test lets it end.
      await backend.scenario({ path: 'platform/tpl_home', kind: 'delay', ms: 60_000, times: 1 });
      const lift = await holdPull(page);
      const disc = root.locator('.ptr-edge-disc');
      await expect(disc).toBeVisible();
      expect((await disc.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(await banner.boundingBox()).toEqual(rest);
      await page.screenshot({ path: testInfo.outputPath('pulled.png') });
      await lift();
      await expect(page.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
      expect((await disc.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(await banner.boundingBox()).toEqual(rest);
      await expect(root.getByRole('button', { name: control })).toBeVisible();
      await backend.release();
      await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
    });
  }
});

test.describe('channel index headers', () => {
  test('the news index shows its whole search hint beside the weather at 375 wide', async ({ page }, testInfo) => {
    await openRoute(page, '/news-index');
    const index = routePage(page, '/news-index');
    const weather = index.getByLabel('天气');
    await expect(weather).toContainText('24～31℃');
    await expect(weather).toContainText('多云转晴');
    const hint = index.getByRole('button', { name: '搜索资讯/动态' }).getByText('搜索资讯/动态');
    expect(await isCut(hint)).toBe(false);
    const box = (await weather.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    expect((await hint.boundingBox())!.x + (await hint.boundingBox())!.width).toBeLessThanOrEqual(box.x);
    await page.screenshot({ path: testInfo.outputPath('news_index_hint.png') });
  });
});

test.describe('header pictures', () => {
  for (const { route, args, ground, controls } of [
    { route: '/news-detail', args: { id: '101' }, ground: '.news-detail-header .net-image', controls: ['返回', '收藏'] },
    { route: '/event-detail', args: { id: '201' }, ground: '.event-detail-pic .net-image', controls: ['返回', '收藏'] },
    { route: '/traffic', args: {}, ground: '.traffic-header .net-image', controls: ['返回'] },
  ]) {
    test(`${route}: while the picture loads, the white controls stay visible on a dark box`, async ({ page }, testInfo) => {
      // Pictures never arrive: the header stays in its loading look.
      await page.route('**/h5/pic/**', () => undefined);
      await openRoute(page, route, args);
      const root = routePage(page, route);
      const box = root.locator(ground);
      await expect(box).toBeVisible();
      await expect(box.getByTestId('thumb-placeholder')).toHaveCount(0);
      for (const name of controls) {
        const control = root.getByRole('button', { name, exact: true }).first();
        await expect(control).toBeVisible();
        expect(await liesOver(control, box)).toBe(true);
      }
      expect(await whiteContrastOn(box)).toBeGreaterThanOrEqual(3);
      await page.screenshot({ path: testInfo.outputPath(`header_loading${route.replace('/', '_')}.png`) });
    });
  }
});

test.describe('event time line', () => {
  test('the receipt breaks the time only after " -", never inside a date', async ({ page }, testInfo) => {
    // The test account signed up for event 203.
    await openRoute(page, '/event-detail', { id: '203' });
    const receipt = routePage(page, '/event-detail').locator('.event-receipt-card');
    await expect(receipt).toContainText('张青禾');
    const time = receipt.getByText('2025-07-07 09:00 - 2025-07-07 17:00');
    await expect(time).toBeVisible();
    expect(await renderedLines(time)).toEqual(['2025-07-07 09:00 -', '2025-07-07 17:00']);
    await page.screenshot({ path: testInfo.outputPath('event_receipt_time.png') });
  });

  test('on the full width the time stays on one line', async ({ page }) => {
    await openRoute(page, '/event-detail', { id: '201' });
    const time = routePage(page, '/event-detail').getByText('2025-07-05 09:00 - 2025-07-05 17:00');
    await expect(time).toBeVisible();
    expect(await renderedLines(time)).toEqual(['2025-07-05 09:00 - 2025-07-05 17:00']);
  });
});
