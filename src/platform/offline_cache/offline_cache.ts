import { Capacitor } from '@capacitor/core';

/** What the offline cache needs of the page; a test hands in its own. */
export interface OfflineCacheHost {
  /** The page's worker container; missing where the browser has none (an insecure origin). */
  serviceWorker?: ServiceWorkerContainer;
  /** A build of the app for the browser: not a device (its code ships inside the app), not the dev server. */
  browserBuild: boolean;
  /** The worker's address. */
  workerUrl: string;
  reload(): void;
}

function pageHost(): OfflineCacheHost {
  return {
    serviceWorker: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    browserBuild: import.meta.env.PROD && !Capacitor.isNativePlatform(),
    workerUrl: `${import.meta.env.BASE_URL}sw.js`,
    reload: () => location.reload(),
  };
}

/**
 * Run once at start, before the app is up: when a new build's worker waits, it takes over now
 * and the page loads again from it, so the next start uses the new build. A page that was already
 * running on an old build loads again when another page's start lets the new one take over, since
 * the old build's chunks are gone from the cache then.
 */
export async function takeNewBuildAtStart(host: OfflineCacheHost = pageHost()): Promise<void> {
  const container = host.serviceWorker;
  if (!host.browserBuild || !container) return;
  let controller = container.controller;
  container.addEventListener('controllerchange', () => {
    // The first visit's page being claimed changes no build.
    if (controller) host.reload();
    controller = container.controller;
  });
  const registration = await container.getRegistration().catch(() => undefined);
  if (registration?.waiting && registration.active) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** Registers the worker that precaches the build; in a browser build only. */
export async function registerOfflineCache(host: OfflineCacheHost = pageHost()): Promise<void> {
  if (!host.browserBuild || !host.serviceWorker) return;
  try {
    await host.serviceWorker.register(host.workerUrl);
  } catch (error) {
    console.info(`offline cache not available: ${error instanceof Error ? error.message : String(error)}`);
  }
}
