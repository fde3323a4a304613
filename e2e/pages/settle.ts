import { expect, type Page, type Request } from '@playwright/test';

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/**
 * Resolves once the page has drawn twice and then every intersection observer
 * with news has reported: a new observer's first report comes after those of
 * the observers made before it.
 */
const drawnAndObserved = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const observer = new IntersectionObserver(() => {
              observer.disconnect();
              resolve();
            });
            observer.observe(document.documentElement);
          }),
        ),
      ),
  );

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
        await drawnAndObserved(page);
        if (started === before && open.size === 0) return;
      }
    },
  };
}
