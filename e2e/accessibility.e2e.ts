import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MAIN_SCREENS, picturesSettled } from './pages/main_screens';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * The axe-core rules the page breaks, each with the elements that break it.
 * The palette's grey text is kept on purpose; the 24 × 24 hit areas, which
 * axe leaves out by default, are checked too.
 */
async function violations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false }, 'target-size': { enabled: true } } });
    return result.violations;
  });
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`));
}

for (const [name, open] of Object.entries(MAIN_SCREENS)) {
  test(`the ${name} breaks no accessibility rule but colour contrast`, async ({ page, backend }) => {
    await open(page, backend);
    await picturesSettled(page);
    expect(await violations(page)).toEqual([]);
  });
}

/** The small controls each screen draws, whose hit areas are grown round what is drawn. */
const SMALL_CONTROLS: Record<string, (page: Page) => Locator[]> = {
  'login sheet': (page) => {
    const sheet = page.getByRole('dialog', { name: '登录' });
    return [sheet.getByRole('checkbox', { name: '同意用户协议和隐私协议' }), sheet.getByRole('link', { name: '用户协议' }), sheet.getByRole('link', { name: '隐私协议' })];
  },
  'search results': (page) => [page.locator('.nav-page[data-route="/search"]').getByRole('button', { name: '清除' })],
  home: (page) => [page.locator('.home .list-header-more').filter({ hasText: /.+/ }).first()],
  'video page': (page) => [page.locator('.nav-page[data-route="/video-detail"]').getByRole('slider', { name: '进度' })],
};

for (const [name, controls] of Object.entries(SMALL_CONTROLS)) {
  test(`on the ${name} every small control takes a tap over 24 x 24 at least`, async ({ page, backend }) => {
    await MAIN_SCREENS[name](page, backend);
    for (const control of controls(page)) {
      const box = (await control.boundingBox())!;
      expect([box.width >= 24, box.height >= 24], await control.evaluate((el) => el.outerHTML.slice(0, 120))).toEqual([true, true]);
    }
  });
}
