/**
 * Performance record: serves the built app, opens it in Chromium at 375 x 667
 * with the CPU slowed four times, skips the advertisement and prints the time
 * to the first home panel, the longest main-thread task while a 200-item home
 * renders and scrolls to its end, and the JavaScript heap after the scroll.
 */
import type { Page } from '@playwright/test';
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

async function main(): Promise<void> {
  const { address, browser, stop } = await startAppUnderTest();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(() => {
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
