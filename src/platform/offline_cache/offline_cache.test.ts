import { describe, expect, it, vi } from 'vitest';
import { registerOfflineCache, takeNewBuildAtStart, type OfflineCacheHost } from './offline_cache';

/** A worker container as the page sees it: the worker in control, the registration, and the change event. */
class FakeContainer extends EventTarget {
  controller: object | null;
  readonly register = vi.fn(async () => ({}));
  constructor(
    controller: object | null,
    private readonly registration?: { active?: object; waiting?: { postMessage: (message: unknown) => void } },
  ) {
    super();
    this.controller = controller;
  }
  async getRegistration() {
    return this.registration;
  }
  /** Another worker takes control of the page. */
  takeOver(worker: object) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function hostWith(container: FakeContainer | undefined, browserBuild = true) {
  const reload = vi.fn();
  const host: OfflineCacheHost = { serviceWorker: container as unknown as ServiceWorkerContainer, browserBuild, workerUrl: '/sw.js', reload };
  return { host, reload };
}

describe('the offline cache', () => {
  it('registers its worker in a browser build, and nowhere else', async () => {
    const browser = new FakeContainer(null);
    await registerOfflineCache(hostWith(browser).host);
    expect(browser.register).toHaveBeenCalledWith('/sw.js');

    // A device build or the dev server: the app's files are there already, or change with every edit.
    const waiting = { postMessage: vi.fn() };
    const other = new FakeContainer({}, { active: {}, waiting });
    await registerOfflineCache(hostWith(other, false).host);
    await takeNewBuildAtStart(hostWith(other, false).host);
    expect(other.register).not.toHaveBeenCalled();
    expect(waiting.postMessage).not.toHaveBeenCalled();
    // A browser without workers (an insecure origin) starts all the same.
    await expect(registerOfflineCache(hostWith(undefined).host)).resolves.toBeUndefined();
  });

  it('a refused registration leaves the app running', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const container = new FakeContainer(null);
    container.register.mockRejectedValueOnce(new Error('denied'));
    await expect(registerOfflineCache(hostWith(container).host)).resolves.toBeUndefined();
  });

  it('at start, a new build that waits takes over and the page loads again from it', async () => {
    const waiting = { postMessage: vi.fn() };
    const oldBuild = {};
    const container = new FakeContainer(oldBuild, { active: oldBuild, waiting });
    const { host, reload } = hostWith(container);
    await takeNewBuildAtStart(host);
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.takeOver(waiting);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the first visit being claimed by the first worker loads nothing again', async () => {
    const container = new FakeContainer(null, {});
    const { host, reload } = hostWith(container);
    await takeNewBuildAtStart(host);
    container.takeOver({});
    expect(reload).not.toHaveBeenCalled();
    // A later build taking over from it does: this page's chunks were the old build's.
    container.takeOver({});
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
