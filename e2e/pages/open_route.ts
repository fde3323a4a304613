import { expect, type Page } from '@playwright/test';
import { Backend } from '../fixtures';

/**
 * Starts the app signed in (the main test account, or the account of
 * `ticket`), waits for the tab shell and opens a route on top of it, as a
 * screen would. (Signed out, the login sheet would come over it.)
 */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}, ticket?: string): Promise<void> {
  const backend = new Backend(page.request);
  await backend.signIn(page, ticket);
  await backend.fixture('no-ad');
  await page.goto('/');
  await page.locator('.nav-page[data-route="/app-tabs"]').waitFor();
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([n, a]) => void window.__app!.nav.toNamed(n as string, a as Record<string, unknown>), [name, args] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}
