import { startAppUnderTest } from './app_under_test';
const { address, browser, stop } = await startAppUnderTest(process.env.BENCH_DIST);
try {
  await fetch(`${address}/__test/reset`, { method: 'POST' });
  await fetch(`${address}/__test/fixture`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'home-200' }) });
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.addInitScript('window.__TEST_FLAGS__ = { noAnimations: true }');
  await page.goto(address + '/');
  await page.getByText('跳过').click();
  await page.locator('.news-panel').first().waitFor();
  for (let i = 0; i < 300; i++) { const end = await page.locator('.home-scroll').evaluate((el) => { el.scrollBy(0, 500); return el.scrollTop + el.clientHeight >= el.scrollHeight - 2; }); await page.waitForTimeout(30); if (end && i > 50) break; }
  await page.waitForTimeout(1500);
  const r = await page.evaluate(() => {
    const panels = document.querySelector('.home-panels')!;
    const units = panels.querySelectorAll('.unit, .unit-chip-a').length;
    const els = panels.querySelectorAll('*').length;
    const byType: Record<string, [number, number]> = {};
    for (const u of panels.querySelectorAll('.unit, .unit-chip-a')) { const t = [...u.classList].find((c) => c.startsWith('unit-')) ?? 'unit'; const e = byType[t] ?? [0, 0]; e[0]++; e[1] += u.querySelectorAll('*').length + 1; byType[t] = e; }
    return { units, els, perItem: els / units, byType: Object.fromEntries(Object.entries(byType).map(([k, [n, e]]) => [k, (e / n).toFixed(1)])) };
  });
  console.log(JSON.stringify(r));
} finally { await stop(); }
