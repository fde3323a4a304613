import { expect, type Page } from '@playwright/test';

/**
 * Starts the app signed in (the main test account, or the account of
 * `ticket`), waits for the tab shell and opens a route on top of it, as a
 * screen would. (Signed out, the login sheet would come over it.)
 */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}, ticket?: string): Promise<void> {
  if (ticket === undefined) {
    const reply = await (await page.request.post('/api/passport/login', { multipart: { phone: '13800000001', password: 'test1234' } })).json();
    expect(reply.err).toBe(0);
    ticket = reply.msg.ticket as string;
  }
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), ticket);
  expect((await page.request.post('/__test/fixture', { data: { name: 'no-ad' } })).ok()).toBe(true);
  await page.goto('/');
  await page.locator('.nav-page[data-route="/app-tabs"]').waitFor();
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(([n, a]) => void window.__app!.nav.toNamed(n as string, a as Record<string, unknown>), [name, args] as const);
  await expect(page.locator(`.nav-page[data-route="${name}"]`)).toBeVisible();
}
