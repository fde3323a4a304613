/**
 * Performance record: serves the built app, opens it in Chromium at 375 x 667
 * with the CPU slowed four times, skips the advertisement and prints the time
 * to the first home panel, the longest main-thread task while a 200-item home
 * renders and scrolls to its end, and the JavaScript heap after the scroll;
 * then the time from a tap on a film poster to the video page's first frame,
 * and the JavaScript heap while a 50 MB video downloads into the browser's storage.
 */
import type { CDPSession, Page } from '@playwright/test';
import { startAppUnderTest } from './app_under_test';
import { benchVideoTab } from './bench_video';

const LONG_TASK_LIMIT_MS = 50;

async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest ?? 0);
}

const resetLongest = (page: Page) => page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));

/** Opens the app, skips the advertisement and waits for the first home panel. */
async function run(page: Page, base: string, label: string): Promise<{ firstPanelMs: number; startupLongestMs: number }> {
  const started = Date.now();
  await page.goto(base);
  const skip = page.getByText('跳过');
  await skip.waitFor({ timeout: 15_000 }).then(
    () => skip.click(),
    () => undefined,
  );
  // What came before is start-up (script evaluation, splash, advertisement); from here the home renders.
  const startupLongestMs = await longestTask(page);
  await resetLongest(page);
  await page.locator('.news-panel').first().waitFor({ timeout: 30_000 });
  const firstPanelMs = Date.now() - started;
  console.log(`${label}: first home panel on screen after ${firstPanelMs} ms`);
  return { firstPanelMs, startupLongestMs };
}

/** From a tap on the film poster of the home to the first frame the video page's player shows. */
async function tapToFirstFrame(page: Page, base: string): Promise<void> {
  // The video page needs a signed-in user; start again with the test account's ticket.
  const form = new FormData();
  form.set('phone', '13800000001');
  form.set('password', 'test1234');
  const login = (await (await fetch(`${base}/api/passport/login`, { method: 'POST', body: form })).json()) as { msg: { ticket: string } };
  await page.evaluate((ticket) => localStorage.setItem('CapacitorStorage.token', ticket), login.msg.ticket);
  await fetch(`${base}/__test/fixture`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'no-ad' }) });
  await page.goto(base);
  await page.locator('.news-panel').first().waitFor({ timeout: 30_000 });
  const poster = page.locator('.news-panel').filter({ hasText: '精彩影视' }).getByRole('button', { name: '岚光之夏' }).first();
  await poster.scrollIntoViewIfNeeded();
  const started = await page.evaluate(() => performance.now());
  // The page notes the frame in which the header first shows.
  // (A text, so the runner's transpiler adds nothing the page lacks.)
  const headerShown = page.evaluate<number>(`new Promise((resolve) => {
    function check(now) { if (document.querySelector('.nav-page[data-route="/video-detail"] h1')) resolve(now); else requestAnimationFrame(check); }
    requestAnimationFrame(check);
  })`);
  await poster.click();
  const route = page.locator('.nav-page[data-route="/video-detail"]');
  const headerAt = await headerShown;
  const recordAt = await page.evaluate(
    () => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.includes('/api/asset/info')).at(-1)?.responseEnd ?? 0,
  );
  const headerMs = headerAt - started;
  const frameAt = await route.locator('video').evaluate(
    (v: HTMLVideoElement) => new Promise<number>((resolve) => v.requestVideoFrameCallback((now) => resolve(now))),
  );
  console.log(`video page: header on screen ${headerMs.toFixed(0)} ms after the tap, ${(headerAt - recordAt).toFixed(0)} ms after the record arrived`);
  console.log(`video page: first frame of video ${(frameAt - started).toFixed(0)} ms after the tap`);
  await page.goBack();
}

/** The largest JavaScript heap seen while the download list fetches a generated 50 MB file. */
async function downloadHeap(page: Page, cdp: CDPSession, base: string): Promise<void> {
  await fetch(`${base}/__test/download-file`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'big', times: 1 }) });
  await page.evaluate(() => void (window as unknown as { __app: { nav: { toNamed(n: string): unknown } } }).__app.nav.toNamed('/video-local'));
  const button = page.getByRole('button', { name: /^下载 / }).first();
  await button.waitFor();
  await cdp.send('HeapProfiler.collectGarbage');
  const before = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await button.click();
  const done = page.locator('.adm-toast-main').getByText('下载完成');
  let peak = before;
  const started = Date.now();
  while (!(await done.isVisible())) {
    peak = Math.max(peak, ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
    if (Date.now() - started > 120_000) throw new Error('the 50 MB download did not finish');
    await page.waitForTimeout(100);
  }
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(`50 MB download: JavaScript heap ${mb(before)} MB before, at most ${mb(peak)} MB during the transfer (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

async function main(): Promise<void> {
  const { address, browser, stop } = await startAppUnderTest();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(() => {
      // An empty set of test flags: animations stay on, and the navigator is reachable for the download figure.
      window.__TEST_FLAGS__ = {};
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await fetch(`${address}/__test/reset`, { method: 'POST' });
    await run(page, `${address}/`, 'sample home');
    await tapToFirstFrame(page, address);
    await downloadHeap(page, cdp, address);
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
    await fetch(`${address}/__test/reset`, { method: 'POST' });

    await fetch(`${address}/__test/fixture`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'home-200' }) });
    const { startupLongestMs } = await run(page, `${address}/`, '200-item home');
    console.log(`200-item home: longest main-thread task during start-up, before the home ${startupLongestMs.toFixed(0)} ms`);
    const scroller = page.locator('.home-scroll');
    for (let i = 0; i < 60; i++) {
      const atEnd = await scroller.evaluate((el) => {
        el.scrollBy(0, 600);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(120);
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    const longest = await longestTask(page);
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log(`200-item home: longest main-thread task while rendering and scrolling ${longest.toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS} ms)`);
    console.log(`200-item home: JavaScript heap after the scroll ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
    await benchVideoTab(page, address);
  } finally {
    await stop();
  }
}

await main();
