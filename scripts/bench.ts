/**
 * Performance record. Serves a build with the sample back end, opens it in
 * Chromium at 375 x 667 (2x) with the CPU slowed four times, and prints:
 *
 * - the longest main-thread task from navigation to the end of the splash (the tap not included);
 * - the longest task of the tap on "跳过" (until the tab shell is on screen);
 * - the time from that tap to the first home panel;
 * - with the 200-item home: the count and total of tasks over 50 ms, and the
 *   longest task, from the first panel until the home has scrolled to its end and back;
 * - the JavaScript heap after a forced garbage collection, after that scroll and a first
 *   pull to refresh, and again after nine more pulls;
 * - five pairs of runs, alternated, of the same scroll from the first panel: the 200-item home
 *   and a plain page of the same 200 items as picture cards built from the app's own React and
 *   antd-mobile (scripts/bench_reference/): per run the tasks over 50 ms and the main-thread busy
 *   time (the DevTools protocol's `TaskDuration`), with the medians and the ratio of the two;
 * - then, signed in: the time from a tap on a film poster to the video page's first frame,
 *   the JavaScript heap while a 50 MB video downloads into the browser's storage, and the
 *   video tab's tasks with a 200-item "ys-home" (scripts/bench_video.ts).
 *
 * Times swing with the machine's load: compare builds back to back, several runs each.
 * `BENCH_DIST=<dir>` measures another build than dist/; `BENCH_JSON=1` adds one line of JSON
 * of the home figures; `BENCH_HOME_ONLY=1` leaves out the video page and the download;
 * `BENCH_PAIRS=<n>` sets the number of pairs (five).
 */
import type { CDPSession, Page } from '@playwright/test';
import { startAppUnderTest } from './app_under_test';
import { buildReferencePage, frames, LONG_TASK_MS, PROBE, probeOf, scrollPairs, scrollToEndAndBack, untilQuiet, type Probe } from './bench_scroll';
import { benchVideoTab } from './bench_video';

function longest(tasks: Probe['tasks']): number {
  return tasks.reduce((m, t) => Math.max(m, t.duration), 0);
}

/** One pull to refresh at the top of the home, to its end. */
async function pull(page: Page, cdp: CDPSession): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes('platform/tpl_home'));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 320 }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 320 + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await reply;
  await page.getByRole('progressbar', { name: '刷新中' }).waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('.news-panel').first().waitFor({ timeout: 30_000 });
  await frames(page);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
const ms = (value: number) => value.toFixed(0);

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
  const reference = await buildReferencePage();
  const { address, browser, stop } = await startAppUnderTest(process.env.BENCH_DIST);
  try {
    await fetch(`${address}/__test/reset`, { method: 'POST' });
    await fetch(`${address}/__test/fixture`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'home-200' }) });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('HeapProfiler.enable');

    await page.goto(`${address}/`);
    await page.getByText('跳过').click({ timeout: 30_000 });
    await page.locator('.news-panel').first().waitFor({ timeout: 30_000 });
    const start = await probeOf(page);
    const tapAt = start.tapAt!;
    const shellAt = start.shellAt ?? tapAt;
    const firstPanelAt = start.firstPanelAt!;
    const beforeTap = start.tasks.filter((t) => t.start + t.duration <= tapAt);
    const ofTap = start.tasks.filter((t) => t.start + t.duration > tapAt && t.start <= shellAt);
    const tapToPanel = start.tasks.filter((t) => t.start > shellAt && t.start < firstPanelAt);

    await cdp.send('Performance.enable');
    await scrollToEndAndBack(page);
    await untilQuiet(cdp);
    const home = (await probeOf(page)).tasks.filter((t) => t.start >= firstPanelAt && t.duration > LONG_TASK_MS);

    // Signed out, the login sheet is over the home: it goes, so that the pulls reach the page.
    await page.evaluate(() => {
      const nav = window.__app!.nav;
      if (nav.top?.kind === 'sheet') nav.back();
    });
    await pull(page, cdp);
    const heapFirst = await heapAfterGc(cdp);
    for (let i = 0; i < 9; i++) await pull(page, cdp);
    const heapTenth = await heapAfterGc(cdp);

    const figures = {
      startupLongestMs: longest(beforeTap),
      tapLongestMs: longest(ofTap),
      tapToFirstPanelMs: firstPanelAt - tapAt,
      tapToFirstPanelLongestMs: longest(tapToPanel),
      homeLongTasks: home.length,
      homeLongTasksTotalMs: home.reduce((s, t) => s + t.duration, 0),
      homeLongestMs: longest(home),
      heapAfterFirstPullMb: Number(mb(heapFirst)),
      heapAfterTenthPullMb: Number(mb(heapTenth)),
    };
    console.log(`longest task from navigation to the end of the splash: ${ms(figures.startupLongestMs)} ms`);
    console.log(`longest task of the skip tap: ${ms(figures.tapLongestMs)} ms`);
    console.log(`from the tap to the first panel: ${ms(figures.tapToFirstPanelMs)} ms (longest task on the way ${ms(figures.tapToFirstPanelLongestMs)} ms)`);
    console.log(`200-item home, first panel to scrolled to the end and back: ${figures.homeLongTasks} tasks over ${LONG_TASK_MS} ms, ${ms(figures.homeLongTasksTotalMs)} ms in all, longest ${ms(figures.homeLongestMs)} ms`);
    console.log(`heap after a garbage collection: ${figures.heapAfterFirstPullMb} MB after the scroll and the first pull, ${figures.heapAfterTenthPullMb} MB after ten pulls`);
    if (process.env.BENCH_JSON) console.log(JSON.stringify(figures));
    await context.close();

    await scrollPairs(browser, address, reference, Number(process.env.BENCH_PAIRS ?? 5));

    if (!process.env.BENCH_HOME_ONLY) {
      await fetch(`${address}/__test/reset`, { method: 'POST' });
      const signedIn = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
      // An empty set of test flags: animations stay on, and the navigator is reachable for the download figure.
      await signedIn.addInitScript(() => {
        window.__TEST_FLAGS__ = {};
      });
      const videoPage = await signedIn.newPage();
      const videoCdp = await signedIn.newCDPSession(videoPage);
      await videoCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await videoPage.goto(`${address}/`);
      await tapToFirstFrame(videoPage, address);
      await downloadHeap(videoPage, videoCdp, address);
      await benchVideoTab(videoPage, address);
    }
  } finally {
    await stop();
    reference.dispose();
  }
}

await main();
