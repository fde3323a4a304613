import { expect, type Page, type Request } from '@playwright/test';

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** Lets the page lay out and its observers report, twice over. */
export const nextFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Follows the page's back-end requests from now on. `settled()` waits until
 * none is under way and the page has drawn what the last replies brought
 * without starting another: then the back end's request log holds all that
 * those replies led to, and a test can say that nothing more was asked for.
 */
export function trackRequests(page: Page): { settled(): Promise<void>; sent(): number } {
  let started = 0;
  // Requests already under way when tracking began are not counted: only those seen starting.
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (!isApi(request)) return;
    started++;
    open.add(request);
  });
  const done = (request: Request) => void open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** How many the page has sent, offline ones (which never reach the back end) included. */
    sent: () => started,
    async settled() {
      for (;;) {
        await expect.poll(() => open.size, { message: 'back-end requests under way' }).toBe(0);
        const before = started;
        await nextFrames(page);
        if (started === before && open.size === 0) return;
      }
    },
  };
}
