/**
 * First-load budget: serves the built app with the sample back end, opens the
 * start page in Chromium and sums the gzipped size of every script requested
 * until the first home panel is on screen (splash and advertisement included;
 * what the app prefetches at idle afterwards is not first-load). Fails when
 * the sum is above the budget.
 */
import { gzipSync } from 'node:zlib';
import { startAppUnderTest } from './app_under_test';

const BUDGET_KB = 130;
/** What the start path aims at; reported, not enforced. */
const TARGET_KB = 127;

async function main(): Promise<void> {
  // BENCH_DIST: another build to measure, as for the bench.
  const { address, browser, stop } = await startAppUnderTest(process.env.BENCH_DIST);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });
    const scripts = new Map<string, number>();
    page.on('response', async (response) => {
      const url = response.url();
      if (!url.startsWith(address) || response.request().resourceType() !== 'script') return;
      try {
        scripts.set(url, gzipSync(await response.body(), { level: 9 }).length);
      } catch {
        // a response without a body (redirect) carries no script
      }
    });
    // The page itself notes when the first panel appeared (a poll from here could
    // notice it late); what counts is every script requested by then, read once the
    // network is quiet, so one still on its way at that moment is counted too.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstPanelAt?: number };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.news-panel')) return;
        w.__firstPanelAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${address}/`);
    await page.locator('.news-panel').first().waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const requested = new Set(
      await page.evaluate(() => {
        const at = (window as unknown as { __firstPanelAt?: number }).__firstPanelAt ?? 0;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => e.name);
      }),
    );
    const counted = [...scripts].filter(([url]) => requested.has(url));
    const total = counted.reduce((a, [, b]) => a + b, 0) / 1024;
    for (const [url, size] of counted.sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${url.slice(address.length)}`);
    console.log(`first-load JavaScript: ${total.toFixed(1)} kB gzipped (budget ${BUDGET_KB} kB, target ${TARGET_KB} kB${total > TARGET_KB ? `, ${(total - TARGET_KB).toFixed(1)} kB over it` : ''})`);
    if (total > BUDGET_KB) process.exitCode = 1;
  } finally {
    await stop();
  }
}

await main();
