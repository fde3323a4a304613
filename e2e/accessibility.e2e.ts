import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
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
