import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../container/container';
import { Toast } from '../overlay/toast';
import { Navigator, type RouteDef, type RouteMiddleware, type RouteModule } from './navigator';

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const View = () => null;
const page = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({ name, module: { view: View }, ...extra });

class OfflineGuard implements RouteMiddleware {
  status = '';
  redirect() {
    return this.status !== 'none';
  }
}

/** Settles within a tick: a pending promise gives 'pending'. */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

describe('Navigator', () => {
  let nav: Navigator;
  let guard: OfflineGuard;
  let controller: PageController | undefined;

  beforeEach(() => {
    nav = new Navigator();
    guard = new OfflineGuard();
    controller = undefined;
    nav.setRoutes([
      page('/a'),
      page('/shop'),
      page('/guarded', { middlewares: [guard] }),
      page('/with-controller', {
        module: {
          view: View,
          binding: () => ({ dependencies: () => Get.lazyPut(PageController, () => (controller = new PageController())) }),
        },
      }),
      { name: '/lazy', module: () => Promise.resolve({ view: View }) },
      page('/shell', {
        module: {
          view: View,
          binding: () => ({ dependencies: () => Get.lazyPut(PageController, () => (controller = new PageController()), { fenix: true }) }),
        },
      }),
    ]);
  });

  afterEach(() => Get.reset());

  const names = () => nav.stack.map((e) => e.name || e.kind);

  it.each([
    ['same name on top', ['/a'], '/a', ['/a']],
    ['same name and query on top', ['/shop?target=order'], '/shop?target=order', ['/shop?target=order']],
    ['other query on top', ['/shop?target=order'], '/shop', ['/shop?target=order', '/shop']],
    ['query-carrying name found by path', ['/a'], '/shop?target=order', ['/a', '/shop?target=order']],
    ['unknown name', ['/a'], '/nowhere', ['/a']],
  ])('%s', async (_case, before, open, after) => {
    for (const name of before) void nav.toNamed(name);
    const result = nav.toNamed(open);
    expect(names()).toEqual(after);
    if (after.length === before.length) expect(await settled(result)).toBeUndefined();
  });

  it('ignores sheets above the top page for the duplicate rule', async () => {
    void nav.toNamed('/a');
    nav.openSheet(() => null);
    expect(await settled(nav.toNamed('/a'))).toBeUndefined();
    expect(names()).toEqual(['/a', 'sheet']);
  });

  it('resolves the caller with the result the page is closed with', async () => {
    void nav.toNamed('/a');
    const result = nav.toNamed<string>('/shop');
    nav.back('picked');
    expect(await result).toBe('picked');
    expect(names()).toEqual(['/a']);
  });

  it('goes back only when something lies below', async () => {
    const first = nav.toNamed('/a');
    nav.back('x');
    expect(names()).toEqual(['/a']);
    expect(await settled(first)).toBe('pending');
  });

  it('closes a sheet or dialog on top before the page under it', async () => {
    void nav.toNamed('/a');
    void nav.toNamed('/shop');
    const { result } = nav.openDialog(() => null);
    nav.back(true);
    expect(await result).toBe(true);
    expect(names()).toEqual(['/a', '/shop']);
  });

  it.each([
    ['offline', 'none', false],
    ['online', 'wifi', true],
    ['before the first network report', '', true],
  ])('guard %s', async (_case, status, opens) => {
    void nav.toNamed('/a');
    guard.status = status;
    const result = nav.toNamed('/guarded');
    expect(names()).toEqual(opens ? ['/a', '/guarded'] : ['/a']);
    if (!opens) expect(await settled(result)).toBeUndefined();
  });

  it('replaces the top entry and settles the replaced caller', async () => {
    const first = nav.toNamed('/a');
    void nav.offNamed('/shop');
    expect(names()).toEqual(['/shop']);
    expect(await settled(first)).toBeUndefined();
    expect(await settled(nav.offNamed('/shop'))).toBeUndefined();
    expect(names()).toEqual(['/shop']);
  });

  it('runs the binding on entry and disposes what it registered on removal', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/with-controller');
    expect(Get.isRegistered(PageController)).toBe(true);
    const created = Get.find(PageController);
    nav.back();
    expect(created.closed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(controller).toBe(created);
  });

  it('a route on the stack twice: each entry has its own controller, closed with its own entry', () => {
    void nav.toNamed('/with-controller');
    const [lower] = nav.stack;
    const first = Get.findFor(lower.key, PageController);
    void nav.toNamed('/a');
    void nav.toNamed('/with-controller');
    const upper = nav.top!;
    const second = Get.findFor(upper.key, PageController);
    expect(second).not.toBe(first);
    expect(Get.find(PageController)).toBe(second);
    nav.back();
    nav.back();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(Get.find(PageController)).toBe(first);
    nav.remove(lower);
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
  });

  it('a route opened anew owns the controller it re-creates: each removal disposes its own', () => {
    void nav.offAllNamed('/shell');
    const first = Get.find(PageController);
    // A sign-out opens a second shell in place of the first.
    void nav.offAllNamed('/shell');
    expect(first.closed).toBe(true);
    const second = Get.find(PageController);
    expect(second).not.toBe(first);
    void nav.offAllNamed('/a');
    expect(second.closed).toBe(true);
  });

  it('loads a lazy screen and shows it once its module arrives', async () => {
    void nav.toNamed('/lazy');
    expect(nav.stack[0].view).toBeUndefined();
    await vi.waitFor(() => expect(nav.stack[0].view).toBe(View));
  });

  describe('a lazily split screen', () => {
    let load: { resolve: (module: RouteModule) => void; reject: (error: Error) => void };
    let toast: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      nav.setRoutes([
        page('/a'),
        page('/b', {
          module: {
            view: View,
            binding: () => ({ dependencies: () => Get.lazyPut(PageController, () => (controller = new PageController())) }),
          },
        }),
        { name: '/slow', module: () => new Promise<RouteModule>((resolve, reject) => (load = { resolve, reject })) },
      ]);
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      Get.find(PageController);
    });

    it.each([
      ['opened on top', (n: Navigator) => n.toNamed('/slow'), ['/a', '/b']],
      ['replacing the top screen', (n: Navigator) => n.offNamed('/slow'), ['/a']],
      ['replacing every screen', (n: Navigator) => n.offAllNamed('/slow'), []],
    ])('%s takes its place only once its code is in', async (_case, open, stays) => {
      void open(nav);
      expect(names()).toEqual(['/a', '/b', '/slow']);
      expect(controller!.closed).toBe(false);
      load.resolve({ view: View });
      await vi.waitFor(() => expect(nav.top!.view).toBe(View));
      expect(names()).toEqual([...stays, '/slow']);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['opened on top', (n: Navigator) => n.toNamed('/slow')],
      ['replacing the top screen', (n: Navigator) => n.offNamed('/slow')],
      ['replacing every screen', (n: Navigator) => n.offAllNamed('/slow')],
    ])('%s, when its code cannot be loaded, leaves the screens as they were and says so', async (_case, open) => {
      const result = open(nav);
      load.reject(new Error('Failed to fetch dynamically imported module'));
      expect(await result).toBeUndefined();
      expect(names()).toEqual(['/a', '/b']);
      expect(controller!.closed).toBe(false);
      expect(toast).toHaveBeenCalledWith('页面加载失败，请稍后重试');
    });
  });

  it('system back: refused by an interceptor or by an undismissable sheet; exits at the bottom', () => {
    let exits = 0;
    nav.onExit = () => exits++;
    void nav.toNamed('/a');
    nav.systemBack();
    expect(exits).toBe(1);
    void nav.toNamed('/shop');
    let allow = false;
    nav.top!.willPop.add(() => allow);
    nav.systemBack();
    expect(names()).toEqual(['/a', '/shop']);
    allow = true;
    nav.openSheet(() => null, { closeOnBack: false });
    nav.systemBack();
    expect(names()).toEqual(['/a', '/shop', 'sheet']);
    nav.remove(nav.top!);
    nav.systemBack();
    expect(names()).toEqual(['/a']);
  });
});
