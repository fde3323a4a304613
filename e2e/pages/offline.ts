import { expect, type BrowserContext, type Page } from '@playwright/test';
import { toast } from './toast';

/**
 * Resolves once the page's app started in full and its files are in the browser's precache,
 * served to this page by the app's worker: from then on every screen opens offline.
 */
export async function appCached(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(async () => {
    // The worker is registered once the pages the start left out have loaded.
    await window.__app!.offStartViewsPreloaded();
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

/**
 * Takes the browser offline and waits until the app knows: the shell's toast
 * shows, unless a request that failed meanwhile has already replaced it with
 * the client's own offline toast.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // With the tab shell up, its files are cached before the network goes, as a phone has them.
  if ((await page.locator('.nav-page[data-route="/app-tabs"]').count()) > 0) await appCached(page);
  await context.setOffline(true);
  await expect(toast(page, /^(无网络，请连接网络后重试|没有网络连接)$/)).toBeVisible();
}
