/**
 * First-load budget: serves the built app with the sample back end, opens the
 * start page in Chromium and sums the gzipped size of every script it loads
 * until the page settles. Fails when the sum is above the budget.
 */
import { gzipSync } from 'node:zlib';
import { startAppUnderTest } from './app_under_test';

const BUDGET_KB = 160;

async function main(): Promise<void> {
  const { address, browser, stop } = await startAppUnderTest();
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
    await page.goto(`${address}/`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(2500);
    await page.waitForLoadState('networkidle');
    const total = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024;
    for (const [url, size] of [...scripts].sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${url.slice(address.length)}`);
    console.log(`first-load JavaScript: ${total.toFixed(1)} kB gzipped (budget ${BUDGET_KB} kB)`);
    if (total > BUDGET_KB) process.exitCode = 1;
  } finally {
    await stop();
  }
}

await main();
