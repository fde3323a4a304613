import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __launched?: string[];
  }
}

/**
 * Records what the app hands to the system: in the browser the URL launcher
 * is `window.open`, which here only notes the address and answers with a
 * window, as when the browser took it.
 */
export async function recordLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const launched: string[] = [];
    window.__launched = launched;
    window.open = ((url?: string | URL) => {
      launched.push(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__launched ?? []);
}
