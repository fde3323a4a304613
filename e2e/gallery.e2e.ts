import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const GALLERY_DIST = join(ROOT, 'test-results/gallery-build');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

test.beforeAll(() => {
  // The gallery is built for these tests only; the app's build never contains it.
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'e2e/gallery/vite.config.ts'], { cwd: ROOT, stdio: 'inherit' });
});

async function openGallery(page: Page, query: string): Promise<void> {
  await page.addInitScript(() => {
    window.__TEST_FLAGS__ = { noAnimations: true };
  });
  await page.route('**/__gallery/**', async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^\/__gallery\//, '') || 'index.html';
    // The app's own pictures come from the app's build, as they do for the app.
    if (path.startsWith('assets/images/')) return route.fulfill({ response: await route.fetch({ url: `${url.origin}/${path}` }) });
    const file = join(GALLERY_DIST, path);
    if (!file.startsWith(GALLERY_DIST) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  // A page the test runner made counts as one from outside this machine, which may not reach the H5
  // site's local address by itself (the browser's private-network rule): its pictures come through the runner.
  await page.route(
    (url) => url.pathname.startsWith('/h5/'),
    async (route) => route.fulfill({ response: await route.fetch() }),
  );
  await page.goto(`/__gallery/index.html?${query}`);
  await expect(page.getByTestId('gallery-ready')).toBeVisible();
}

/** Scrolls through the page, a frame or two per step, so every lazy picture is made; then waits until each made one has loaded or failed. */
async function loadAllPictures(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const step = window.innerHeight / 2;
    for (let y = 0; y < document.documentElement.scrollHeight; y += step) {
      window.scrollTo(0, y);
      await frame();
      await frame();
    }
    window.scrollTo(0, 0);
  });
  await expect.poll(() => page.$$eval('.net-image img', (imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete).length), { timeout: 15_000 }).toBe(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

// A picture still on its way through the runner when a test ends has nobody waiting for it.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

for (const code of ['home', 'zxsy', 'tmzx', 'tmyy', 'tmwy', 'ys-home', 'views']) {
  test(`gallery of ${code} renders every panel without a broken picture`, async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openGallery(page, `code=${code}`);
    await loadAllPictures(page);
    await page.screenshot({ path: info.outputPath(`gallery-${code}.png`), fullPage: true });
    await page.screenshot({ path: `test-results/gallery/${code}.png`, fullPage: true });
    expect(errors).toEqual([]);
    // Every picture that was asked for arrived: none gave way to the placeholder.
    expect(await page.locator('.net-image img').count()).toBeGreaterThan(0);
    await expect(page.locator('.net-image[data-load-failed]')).toHaveCount(0);
  });
}

test('grid units are (W − (columns − 1) × 8) / columns − 0.1 wide at 375', async ({ page }) => {
  await openGallery(page, 'code=home');
  const widths = await page.$$eval('.wrap-items', (grids) =>
    grids.map((g) => [g.children.length, Math.round((g.children[0] as HTMLElement).getBoundingClientRect().width * 10) / 10, getComputedStyle(g.children[0]).width]),
  );
  const byColumns = widths.map(([, w]) => w);
  expect(byColumns).toContain(167.4);
  expect(byColumns).toContain(108.9);
  // Three to a row: the fourth cell of a three-column grid (built a row a frame) starts a new row.
  const rows = () =>
    page.$$eval('.wrap-items', (grids) => grids.map((g) => [...g.children].map((c) => Math.round((c as HTMLElement).getBoundingClientRect().top))));
  await expect.poll(async () => (await rows()).some((tops) => tops.length >= 4 && tops[0] === tops[2] && tops[3] > tops[0])).toBe(true);
});

test('what is drawn over a picture keeps its own size: the play icon 45 x 45, the rating strip 24 high', async ({ page }) => {
  await openGallery(page, 'code=home');
  const box = async (selector: string) => {
    const el = page.locator(selector).first();
    await el.scrollIntoViewIfNeeded();
    const b = (await el.boundingBox())!;
    return [Math.round(b.width), Math.round(b.height)];
  };
  expect(await box('.unit-video-b .unit-play-icon')).toEqual([45, 45]);
  expect((await box('.unit-event-b .unit-rating'))[1]).toBe(24);
  expect(await box('.unit-movie-a .fav-flag')).toEqual([30, 30]);
});

test('a horizontal row is as tall as its tallest unit; chips keep their natural width', async ({ page }) => {
  await openGallery(page, 'code=home');
  const rows = await page.$$eval('.unbounded-list', (lists) =>
    lists.map((l) => ({
      height: l.getBoundingClientRect().height,
      tallest: Math.max(...[...l.children].map((c) => c.getBoundingClientRect().height)),
      widths: [...l.children].map((c) => Math.round(c.getBoundingClientRect().width)),
      chips: l.querySelector('.unit-chip-a') !== null,
    })),
  );
  expect(rows.length).toBeGreaterThan(2);
  for (const row of rows) expect(Math.abs(row.height - row.tallest)).toBeLessThan(1);
  const boxes = rows.filter((r) => !r.chips);
  // Boxes are (screen width − 100) / 2 = 137.5 wide; chips are as wide as their labels.
  for (const row of boxes) expect(row.widths.every((w) => w === 138)).toBe(true);
  const chips = rows.find((r) => r.chips)!;
  expect(chips.widths.every((w) => w > 24 && w < 120)).toBe(true);
});

test('the waterfall puts each tile under the column that ends higher, without overlaps', async ({ page }) => {
  await openGallery(page, 'code=home');
  await loadAllPictures(page);
  const tiles = await page.$$eval('.falls-tile', (els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      const grid = e.parentElement!.getBoundingClientRect();
      return { column: Number((e as HTMLElement).dataset.column), top: r.top - grid.top, bottom: r.bottom - grid.top };
    }),
  );
  expect(tiles.length).toBeGreaterThan(3);
  const ends = [0, 0];
  for (const t of tiles) {
    if (Math.abs(ends[0] - ends[1]) > 1) expect(t.column).toBe(ends[1] < ends[0] ? 1 : 0);
    expect(t.top).toBeCloseTo(ends[t.column] === 0 ? 0 : ends[t.column] + 4, 0);
    ends[t.column] = t.bottom;
  }
  expect(new Set(tiles.map((t) => t.column))).toEqual(new Set([0, 1]));
});

test('the banner advances every 4 s and loops back to the first page', async ({ page }) => {
  // The clock stands still until the test moves it, however long the page takes to load.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await openGallery(page, 'code=views');
  const banner = page.getByTestId('slider-banner').first();
  const bars = banner.getByTestId('banner-bar');
  await expect(bars).toHaveCount(3);
  await expect(banner).toHaveAttribute('data-current', '0');
  // The clock ran on its own until here (on a busy machine, for who knows how
  // long): stop it, and find the first turn in steps of 100 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  for (let step = 0; step < 45 && (await banner.getAttribute('data-current')) === '0'; step++) await page.clock.runFor(100);
  await expect(banner).toHaveAttribute('data-current', '1');
  await expect(bars.nth(1)).toHaveClass(/on/);
  expect(await bars.nth(1).evaluate((b) => b.getBoundingClientRect().width)).toBe(12);
  expect(await bars.nth(0).evaluate((b) => b.getBoundingClientRect().width)).toBe(6);
  // From that turn, the next comes 4 s later.
  await page.clock.runFor(3800);
  await expect(banner).toHaveAttribute('data-current', '1');
  await page.clock.runFor(300);
  await expect(banner).toHaveAttribute('data-current', '2');
  await page.clock.runFor(4000);
  await expect(banner).toHaveAttribute('data-current', '0');
});

test('a swipe turns the banner page both ways, wrapping around', async ({ page }) => {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await openGallery(page, 'code=views');
  const banner = page.getByTestId('slider-banner').first();
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(from + ((to - from) * i) / 5, y);
    await page.mouse.up();
  };
  await swipe(300, 60);
  await expect(banner).toHaveAttribute('data-current', '1');
  await swipe(60, 300);
  await swipe(60, 300);
  await expect(banner).toHaveAttribute('data-current', '2');
});

test('the offline error view offers "返回"; online it does not', async ({ page }) => {
  await openGallery(page, 'code=views');
  await expect(page.getByTestId('page-error-online')).toBeVisible();
  await expect(page.locator('.page-error').getByRole('button', { name: '返回' })).toHaveCount(0);
  await openGallery(page, 'code=views&offline=1');
  await expect(page.getByTestId('page-error-offline')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery/views-offline.png', fullPage: true });
});

test('a home of 200 items builds every unit and the waterfall places every tile without overlaps', async ({ page, request }) => {
  await request.post('/__test/fixture', { data: { name: 'home-200' } });
  await openGallery(page, 'code=home');
  // Long lists build a few units per frame.
  await expect.poll(() => page.locator('.unit, .unit-chip-a').count()).toBeGreaterThanOrEqual(200);
  await loadAllPictures(page);
  const overlaps = await page.$$eval('.falls-grid', (grids) =>
    grids.flatMap((g) => {
      const boxes = [...g.children].map((c) => c.getBoundingClientRect());
      return boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1).map(() => i));
    }),
  );
  expect(overlaps).toEqual([]);
});
