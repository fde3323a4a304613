import type { Page } from '@playwright/test';

/**
 * Records every route the app asks to open from now on (name and arguments),
 * also a route the app has no screen for.
 */
export async function recordOpenedRoutes(page: Page): Promise<() => Promise<[string, Record<string, unknown>][]>> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(() => {
    const nav = window.__app!.nav;
    const log: [string, Record<string, unknown>][] = [];
    (window as unknown as { __opened: typeof log }).__opened = log;
    const toNamed = nav.toNamed.bind(nav);
    nav.toNamed = ((name: string, args?: Record<string, unknown>) => {
      log.push([name, args ?? {}]);
      return toNamed(name, args);
    }) as typeof nav.toNamed;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: [string, Record<string, unknown>][] }).__opened);
}
