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

describe('container: one instance under two types', () => {
  /** What content taps look up: the page's controller answers under this type too. */
  abstract class Facade {}

  afterEach(() => {
    Get.reset();
    Service.created = 0;
  });

  it.each([
    ['through the page type first', [Service, Facade]],
    ['through the second type first', [Facade, Service]],
  ] as const)('starts once, %s, and closes once, with its last registration', async (_label, order) => {
    vi.useFakeTimers();
    Get.runInScope('route-1', () => {
      Get.lazyPut(Service, () => new Service());
      Get.lazyPut(Facade, () => Get.find(Service));
    });
    const [first, second] = order.map((type) => Get.find(type as typeof Service));
    expect(second).toBe(first);
    vi.advanceTimersToNextFrame();
    expect(first.steps).toEqual(['init', 'ready']);
    expect(Service.created).toBe(1);
    Get.delete(Facade);
    expect(first.steps).not.toContain('close');
    expect(Get.find(Service)).toBe(first);
    Get.runInScope('route-1', () => Get.lazyPut(Facade, () => Get.find(Service)));
    expect(Get.find(Facade)).toBe(first);
    Get.disposeScope('route-1');
    expect(first.steps).toEqual(['init', 'ready', 'close']);
    vi.useRealTimers();
  });

  it('an instance registered again by put is not started again', () => {
    const service = Get.put(Service, new Service());
    Get.put(Facade, service);
    expect(service.steps).toEqual(['init']);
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

describe('container: one route on the stack twice', () => {
  class Page {
    static made: string[] = [];
    closed = false;
    constructor(readonly id: string) {
      Page.made.push(id);
    }
    onClose() {
      this.closed = true;
    }
  }
  /** What content taps reach: registered by the page's binding, answered by its controller. */
  abstract class PageFacade {}

  const bind = (scope: string, id: string, fenix = false) =>
    Get.runInScope(scope, () => {
      Get.lazyPut(Page, () => new Page(id), { fenix });
      Get.lazyPut(PageFacade, () => Get.find(Page));
    });

  afterEach(() => {
    Get.reset();
    Page.made = [];
  });

  it.each([false, true])('each entry gets its own instance, closed with it (fenix %s)', (fenix) => {
    bind('route-1', 'first', fenix);
    bind('route-2', 'second', fenix);
    const first = Get.findFor('route-1', Page);
    const second = Get.findFor('route-2', Page);
    expect([first.id, second.id]).toEqual(['first', 'second']);
    // A lookup from outside a view reaches the top entry's.
    expect(Get.find(Page)).toBe(second);
    Get.disposeScope('route-2');
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(Get.find(Page)).toBe(first);
    expect(Get.findFor('route-2', Page)).toBe(first);
    Get.disposeScope('route-1');
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(Page)).toBe(fenix);
  });

  it('the lower entry closing first leaves the upper one its own; a third entry takes the free slot', () => {
    bind('route-1', 'first');
    bind('route-2', 'second');
    const second = Get.findFor('route-2', Page);
    Get.disposeScope('route-1');
    expect(Get.find(Page)).toBe(second);
    bind('route-3', 'third');
    expect(Get.find(Page).id).toBe('third');
    expect(Get.findFor('route-2', Page)).toBe(second);
    Get.disposeScope('route-3');
    expect(Get.find(Page)).toBe(second);
  });

  it('a factory finds its own route\'s registrations, whichever entry is on top', () => {
    bind('route-1', 'first');
    bind('route-2', 'second');
    expect((Get.findFor('route-1', PageFacade) as Page).id).toBe('first');
    expect((Get.find(PageFacade) as Page).id).toBe('second');
    expect(Page.made).toEqual(['first', 'second']);
  });

  it('ranks entries by the order they were opened in, not by when their bindings ran', () => {
    // The lower page's module arrived last.
    Get.openScope('route-1');
    Get.openScope('route-2');
    bind('route-2', 'upper');
    bind('route-1', 'lower');
    expect(Get.find(Page).id).toBe('upper');
  });

  it('a shared registration serves every entry: the later entry uses the running instance', () => {
    const share = (scope: string, id: string) => Get.runInScope(scope, () => Get.lazyPut(Page, () => new Page(id), { fenix: true, shared: true }));
    share('route-1', 'first');
    const first = Get.findFor('route-1', Page);
    share('route-2', 'second');
    expect(Get.findFor('route-2', Page)).toBe(first);
    expect(Get.find(Page)).toBe(first);
    Get.disposeScope('route-2');
    expect(first.closed).toBe(false);
    Get.disposeScope('route-1');
    expect(first.closed).toBe(true);
    expect(Page.made).toEqual(['first']);
  });

  it('a binding run twice for one entry keeps its registration; an explicit tag is left as it is', () => {
    bind('route-1', 'first');
    bind('route-1', 'again');
    Get.runInScope('route-2', () => Get.lazyPut(Page, () => new Page('tagged'), { tag: 'own' }));
    expect(Get.find(Page).id).toBe('first');
    expect(Get.find(Page, 'own').id).toBe('tagged');
  });
});
