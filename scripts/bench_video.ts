/**
 * The video tab's part of the performance record: with a 200-item "ys-home",
 * the main-thread tasks of the tap on the tab (the switch and the tab's first
 * screen), then from its first panel until its panels have been built and
 * scrolled to the end and back.
 */
import type { Page } from '@playwright/test';

const LONG_TASK_LIMIT_MS = 50;

export async function benchVideoTab(page: Page, address: string): Promise<void> {
  // The home as it usually is, so its own work does not count here.
  await fetch(`${address}/__test/reset`, { method: 'POST' });
  await fetch(`${address}/__test/fixture`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'ys-home-200' }) });
  // Signed in, so no login sheet covers the tab bar.
  const form = new FormData();
  form.append('phone', '13800000001');
  form.append('password', 'test1234');
  const login = (await (await fetch(`${address}/api/passport/login`, { method: 'POST', body: form })).json()) as { msg: { ticket: string } };
  await page.addInitScript((ticket) => localStorage.setItem('CapacitorStorage.token', ticket), login.msg.ticket);
  await page.goto(`${address}/`);
  const skip = page.getByText('跳过');
  await skip.waitFor({ timeout: 15_000 }).then(
    () => skip.click(),
    () => undefined,
  );
  await page.locator('.home .news-panel').first().waitFor({ timeout: 30_000 });
  // Let the home finish its first screen.
  await page.waitForTimeout(2000);
  await page.evaluate(() => {
    const w = window as unknown as { __videoTasks: [number, number][] };
    w.__videoTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__videoTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  });
  const tapped = Date.now();
  await page.getByRole('tab', { name: '影视' }).click();
  const tab = page.locator('[data-stack-index="1"]');
  await tab.locator('.news-panel').first().waitFor({ timeout: 30_000 });
  const firstPanelAt = await page.evaluate(() => performance.now());
  console.log(`200-item video tab: first panel on screen ${Date.now() - tapped} ms after the tap`);
  const scroller = tab.locator('.video-page-scroll');
  for (const direction of [1, -1]) {
    for (let i = 0; i < 80; i++) {
      const atEdge = await scroller.evaluate((el, dy) => {
        el.scrollBy(0, dy);
        return dy > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && el.querySelectorAll('.news-panel').length >= 10 : el.scrollTop <= 0;
      }, 600 * direction);
      await page.waitForTimeout(120);
      if (atEdge) break;
    }
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { __videoTasks: [number, number][] }).__videoTasks);
  const report = (label: string, durations: number[]) => {
    const over = durations.filter((d) => d > LONG_TASK_LIMIT_MS);
    console.log(
      `200-item video tab: ${label}: longest main-thread task ${Math.max(0, ...durations).toFixed(0)} ms (limit ${LONG_TASK_LIMIT_MS} ms), ` +
        `tasks over the limit ${over.length}, ${over.reduce((a, b) => a + b, 0).toFixed(0)} ms in all`,
    );
  };
  // A task is counted by when it started (its report comes a little later).
  report('the tap until the first panel', tasks.filter(([start]) => start < firstPanelAt).map(([, d]) => d));
  report('rendering and scrolling from the first panel', tasks.filter(([start]) => start >= firstPanelAt).map(([, d]) => d));
}
