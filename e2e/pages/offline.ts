import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Takes the browser offline and waits until the app knows: the shell's toast
 * shows, unless a request that failed meanwhile has already replaced it with
 * the client's own offline toast.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  // With the tab shell up, the pages its start left out load after the home's first panels. On a
  // device they are files of the app; here they come over the network, which must not go first.
  if ((await page.locator('.nav-page[data-route="/app-tabs"]').count()) > 0) await page.evaluate(() => window.__app?.offStartViewsPreloaded());
  await context.setOffline(true);
  await expect(page.locator('.adm-toast-main').getByText(/^(无网络，请连接网络后重试|没有网络连接)$/)).toBeVisible();
}
