import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from './container';

class Service {
  static created = 0;
  steps: string[] = [];
  constructor() {
    Service.created++;
  }
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}

describe('container', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    Get.reset();
    Service.created = 0;
    vi.useRealTimers();
  });

  it('creates lazily, once, and runs the start step at once and the ready step on the next frame', () => {
    Get.lazyPut(Service, () => new Service());
    expect(Service.created).toBe(0);
    const a = Get.find(Service);
    expect(Get.find(Service)).toBe(a);
    expect(Service.created).toBe(1);
    expect(a.steps).toEqual(['init']);
    vi.advanceTimersToNextFrame();
    expect(a.steps).toEqual(['init', 'ready']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('fenix %s: re-created after disposal: %s', (fenix, recreated) => {
    Get.lazyPut(Service, () => new Service(), { fenix });
    const first = Get.find(Service);
    Get.delete(Service);
    expect(first.steps).toContain('close');
    expect(Get.isRegistered(Service)).toBe(recreated);
    if (recreated) expect(Get.find(Service)).not.toBe(first);
  });

  it('keeps an existing registration when registered again', () => {
    Get.lazyPut(Service, () => new Service());
    const first = Get.find(Service);
    Get.lazyPut(Service, () => new Service());
    expect(Get.find(Service)).toBe(first);
  });

  it('tells a binding its scope, so two pages of one route can register one instance each', () => {
    const register = () => Get.lazyPut(Service, () => new Service(), { tag: Get.currentScope });
    Get.runInScope('page-a', register);
    Get.runInScope('page-b', register);
    expect(Get.currentScope).toBeUndefined();
    const a = Get.find(Service, 'page-a');
    expect(Get.find(Service, 'page-b')).not.toBe(a);
    Get.disposeScope('page-a');
    expect(a.steps).toContain('close');
    expect(Get.isRegistered(Service, 'page-a')).toBe(false);
    expect(Get.isRegistered(Service, 'page-b')).toBe(true);
  });

  it('waits for an asynchronous start step before the ready step', async () => {
    let release!: () => void;
    class Slow {
      ready = false;
      onInit() {
        return new Promise<void>((r) => (release = r));
      }
      onReady() {
        this.ready = true;
      }
    }
    Get.lazyPut(Slow, () => new Slow());
    const slow = Get.find(Slow);
    await vi.advanceTimersByTimeAsync(1000);
    expect(slow.ready).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(20);
    expect(slow.ready).toBe(true);
  });
});

describe('container scopes (the registrations of a route)', () => {
  afterEach(() => {
    Get.reset();
    Service.created = 0;
  });

  it('disposes what a route registered when the route goes; a fenix one is made afresh for the next', () => {
    Get.runInScope('route-1', () => {
      Get.lazyPut(Service, () => new Service(), { fenix: true });
    });
    const first = Get.find(Service);
    Get.disposeScope('route-1');
    expect(first.steps).toContain('close');
    expect(Get.isRegistered(Service)).toBe(true);
    expect(Get.isCreated(Service)).toBe(false);
    expect(Get.find(Service)).not.toBe(first);
  });

  it('a fenix registration created again belongs to the route whose binding asked for it', () => {
    const bind = (scope: string) => Get.runInScope(scope, () => Get.lazyPut(Service, () => new Service(), { fenix: true }));
    bind('shell-1');
    Get.find(Service);
    Get.disposeScope('shell-1');
    // A second shell (after a sign-out, say) registers the same controller again.
    bind('shell-2');
    const second = Get.find(Service);
    Get.disposeScope('shell-2');
    expect(second.steps).toContain('close');
    // Also when something looked it up between the two routes.
    const between = Get.find(Service);
    bind('shell-3');
    Get.disposeScope('shell-3');
    expect(between.steps).toContain('close');
    expect(Service.created).toBe(3);
  });

  it('leaves app-wide registrations to the app, whichever route registers them again', () => {
    Get.lazyPut(Service, () => new Service(), { fenix: true });
    const service = Get.find(Service);
    Get.runInScope('route-1', () => Get.lazyPut(Service, () => new Service(), { fenix: true }));
    Get.disposeScope('route-1');
    expect(Get.find(Service)).toBe(service);
    expect(service.steps).not.toContain('close');
  });

  it('a registration of a route that is still open stays with it', () => {
    Get.runInScope('route-1', () => Get.lazyPut(Service, () => new Service(), { fenix: true }));
    const service = Get.find(Service);
    Get.runInScope('route-2', () => Get.lazyPut(Service, () => new Service(), { fenix: true }));
    Get.disposeScope('route-2');
    expect(service.steps).not.toContain('close');
    Get.disposeScope('route-1');
    expect(service.steps).toContain('close');
  });
});
