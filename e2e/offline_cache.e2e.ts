import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from './fixtures';
import { appCached } from './pages/offline';

const DIST = new URL('../dist/', import.meta.url).pathname;

/** Every file of the build, as addresses of the app; the worker's own files are not its to cache. */
function buildFiles(dir = DIST): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return buildFiles(path);
    const name = relative(DIST, path);
    return name === 'sw.js' || /^workbox-[0-9a-f]+\.js$/.test(name) ? [] : [`/${name}`];
  });
}

test('once started online, the browser holds every file of the build and nothing of the back end', async ({ page, backend, shell }) => {
  // The home has asked the back end for its panels and pictures by now.
  await shell.openHome(backend);
  await appCached(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(new Set(cached)).toEqual(new Set(buildFiles()));
  expect(cached.filter((path) => /^\/(api|h5|__test)\//.test(path))).toEqual([]);
});
