/**
 * The bench's scroll of the 200-item home, and the same scroll of a reference page: the 200
 * items as plain picture cards, built from the app's own React and antd-mobile
 * (bench_reference/). Pairs of runs, alternated, each in a fresh browser context with the CPU
 * slowed four times; per run the tasks over 50 ms from the first panel until the page has
 * scrolled to its end and back and finished the work the scroll set off, and the main-thread
 * busy time of that span.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const LONG_TASK_MS = 50;

export interface Probe {
  tasks: { start: number; duration: number }[];
  tapAt?: number;
  shellAt?: number;
  firstPanelAt?: number;
}

/**
 * Installed before the app's first script: long tasks, the tap, and when the
 * shell and the first panel appear. (A text, so the runner's transpiler adds
 * nothing the page lacks.)
 */
export const PROBE = `(() => {
  // An empty set of test flags: animations stay on, and the navigator is reachable.
  window.__TEST_FLAGS__ = {};
  const probe = { tasks: [] };
  window.__probe = probe;
  const note = (entries) => { for (const e of entries) probe.tasks.push({ start: e.startTime, duration: e.duration }); };
  const observer = new PerformanceObserver((list) => note(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  // The observer's reports come late on a busy page: a reading takes what is still queued.
  window.__probeFlush = () => note(observer.takeRecords());
  addEventListener('pointerdown', () => { if (probe.tapAt === undefined) probe.tapAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (probe.shellAt === undefined && document.querySelector('.nav-page[data-route="/app-tabs"]')) probe.shellAt = performance.now();
    if (probe.firstPanelAt === undefined && document.querySelector('.news-panel')) probe.firstPanelAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

export const probeOf = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __probe: Probe; __probeFlush: () => void };
    w.__probeFlush();
    return w.__probe;
  });


/** Two frames of the page: what a scroll step has set off is laid out and painted. */
export const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));

/**
 * Scrolls the page's scroller down by 600 px a step to its end, then up by 1200 px a step to the
 * top, two frames a step. A list that builds its rows as its end comes near grows there: the end
 * is where the page has stopped growing for sixty frames. The steps run in the page, so the test
 * runner adds no work of its own to the page's main thread between them.
 */
export async function scrollToEndAndBack(page: Page): Promise<void> {
  // (A text, so the runner's transpiler adds nothing the page lacks.)
  await page.evaluate(`(async () => {
    const scroller = document.querySelector('.home-scroll');
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let i = 0; i < 400; i++) {
      scroller.scrollBy(0, 600);
      await frames();
      if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) continue;
      const height = scroller.scrollHeight;
      for (let f = 0; f < 30 && scroller.scrollHeight === height; f++) await frames();
      if (scroller.scrollHeight === height) break;
    }
    for (let i = 0; i < 400; i++) {
      scroller.scrollBy(0, -1200);
      const top = scroller.scrollTop <= 0;
      await frames();
      if (top) break;
    }
  })()`);
}

const REFERENCE_ROOT = fileURLToPath(new URL('./bench_reference/', import.meta.url));
const REFERENCE_PATH = '/__bench/reference/';

/** Builds the reference page; its files are served beside the app by the bench's browser. */
export async function buildReferencePage(): Promise<{ dir: string; dispose: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-reference-'));
  await build({
    root: REFERENCE_ROOT,
    base: REFERENCE_PATH,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true, target: 'es2020' },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

interface ScrollRun {
  longTasks: number;
  longestMs: number;
  busyMs: number;
  scrollHeight: number;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Waits until the work a scroll set off is over (pictures decoded, rows built after it): the
 * main thread busy for less than a tenth of a quarter of a second. Needs `Performance.enable`.
 */
export async function untilQuiet(cdp: CDPSession): Promise<void> {
  let last = await taskSeconds(cdp);
  for (let i = 0; i < 80; i++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await taskSeconds(cdp);
    if (now - last < 0.025) return;
    last = now;
  }
}

/** One page in a fresh context: from its first panel (or card) through the scroll to the end and back. */
export async function scrollRun(browser: Browser, address: string, page: 'app' | 'reference', referenceDir: string): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(PROBE);
    await context.route(`${address}${REFERENCE_PATH}**`, (route) => {
      const path = new URL(route.request().url()).pathname.slice(REFERENCE_PATH.length) || 'index.html';
      return route.fulfill({ path: join(referenceDir, path) });
    });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await tab.goto(page === 'app' ? `${address}/` : `${address}${REFERENCE_PATH}index.html`);
    await tab.locator('.news-panel').first().waitFor({ timeout: 30_000 });
    const busyBefore = await taskSeconds(cdp);
    const { firstPanelAt } = await probeOf(tab);
    await scrollToEndAndBack(tab);
    await untilQuiet(cdp);
    const busyAfter = await taskSeconds(cdp);
    const tasks = (await probeOf(tab)).tasks.filter((t) => t.start >= (firstPanelAt ?? 0) && t.duration > LONG_TASK_MS);
    const scrollHeight = await tab.locator('.home-scroll').evaluate((el) => el.scrollHeight);
    return { longTasks: tasks.length, longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0), busyMs: (busyAfter - busyBefore) * 1000, scrollHeight };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `pairs` pairs of the app's and the reference's scroll, alternated, with their medians and ratio. */
export async function scrollPairs(browser: Browser, address: string, reference: { dir: string }, pairs: number): Promise<void> {
  const post = (path: string, body?: unknown) =>
    fetch(`${address}/__test/${path}`, { method: 'POST', headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  await post('reset');
  await post('fixture', { name: 'home-200' });
  await post('fixture', { name: 'no-ad' });
  const app: ScrollRun[] = [];
  const ref: ScrollRun[] = [];
  for (let i = 0; i < pairs; i++) {
    // Alternated, so that a change of the machine's load weighs on both alike.
    const order = i % 2 === 0 ? (['app', 'reference'] as const) : (['reference', 'app'] as const);
    for (const which of order) (which === 'app' ? app : ref).push(await scrollRun(browser, address, which, reference.dir));
  }
  const ratios = app.map((run, i) => run.busyMs / ref[i].busyMs);
  const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
  console.log(
    `200-item home scroll, ${pairs} runs: tasks over ${LONG_TASK_MS} ms ${list(app.map((r) => r.longTasks))} (median ${median(app.map((r) => r.longTasks))}), ` +
      `longest ${list(app.map((r) => r.longestMs))} ms (median ${median(app.map((r) => r.longestMs)).toFixed(0)} ms)`,
  );
  console.log(
    `main-thread busy time of that scroll: home ${list(app.map((r) => r.busyMs))} ms (median ${median(app.map((r) => r.busyMs)).toFixed(0)} ms), ` +
      `200 picture cards ${list(ref.map((r) => r.busyMs))} ms (median ${median(ref.map((r) => r.busyMs)).toFixed(0)} ms)`,
  );
  console.log(`busy-time ratio home / cards per pair ${list(ratios, 2)}, median ${median(ratios).toFixed(2)} (scroll heights ${app[0].scrollHeight} and ${ref[0].scrollHeight} px)`);
  if (process.env.BENCH_JSON) console.log(JSON.stringify({ homeLongTasksMedian: median(app.map((r) => r.longTasks)), busyRatioMedian: median(ratios), app, ref }));
}
