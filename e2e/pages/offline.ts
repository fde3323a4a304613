import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Takes the browser offline and waits until the app knows: the shell's toast
 * shows, unless a request that failed meanwhile has already replaced it with
 * the client's own offline toast.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect(page.locator('.adm-toast-main').getByText(/^(无网络，请连接网络后重试|没有网络连接)$/)).toBeVisible();
}
