import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test starts from a reset sample back end with animations off.
 * `openRoute` opens a route through the app's navigator, as a screen would.
 */
export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({ page, request }, use) => {
      const reset = await request.post('/__test/reset');
      expect(reset.ok()).toBe(true);
      await page.addInitScript(() => {
        window.__TEST_FLAGS__ = { noAnimations: true };
      });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Starts the app and opens a route on top of the first screen. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([n, a]) => void window.__app!.nav.toNamed(n as string, a as Record<string, unknown>), [name, args] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}
