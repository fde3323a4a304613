import type { Page } from '@playwright/test';

/**
 * Stops the page's (installed) clock about where it stands, so the test moves
 * time itself. The clock cannot be set back: when the page's time has already
 * passed the moment asked for (a busy machine), the next moment is asked for.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt >= 20 || !/past/i.test(String(error))) throw error;
    }
  }
}
