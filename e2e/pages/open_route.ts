import { expect, type Page } from '@playwright/test';

/** Starts the app and opens a route on top of the first screen, as a screen would. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([n, a]) => void window.__app!.nav.toNamed(n as string, a as Record<string, unknown>), [name, args] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}
