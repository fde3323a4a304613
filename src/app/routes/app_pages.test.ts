import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../test/fakes';
import { Get } from '../../platform/container/container';
import { Toast } from '../../platform/overlay/toast';
import { ApiRepository } from '../data/repository/api_repository';
import { AppService, CONTENT_ROUTES } from '../data/services/app_service';
import { AuthService } from '../data/services/auth_service';
import { NetworkMiddleware } from '../middlewares/network_middleware';
import { AppPages } from './app_pages';

/** The screens only the app's own screens open: they act on the account, sign in or start the app. */
const APP_ONLY = ['/code-verify', '/safe-verify', '/reset-password', '/bind-phone', '/safe-center', '/login', '/splash', '/splash-ad', '/app-tabs', '/edit-text', '/edit-sex', '/avatar'];

/** The routes that refuse to open while offline, each with a guard of its own. */
const GUARDED = ['/video-list', '/video-detail', '/video-channel', '/event-detail', '/news-detail'];

describe('AppPages', () => {
  let auth: { created: number };
  beforeEach(() => {
    AppPages.resetForTests();
    auth = { created: 0 };
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getUserInfo: async () => ({ err: 1, msg: '' }) }));
    Get.lazyPut(AuthService, () => {
      auth.created++;
      return fakeOf<AuthService>({ onInit: async () => undefined });
    });
    vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    Get.reset();
    AppPages.resetForTests();
  });

  it('sorts every route into one that content links may open or one that only the app opens', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names.filter((n) => !CONTENT_ROUTES.has(n)).sort()).toEqual([...APP_ONLY].sort());
    expect([...CONTENT_ROUTES].filter((n) => !names.includes(n))).toEqual([]);
  });

  it('puts a network guard of its own on exactly the guarded routes, and starts the sign-in service once', () => {
    const routes = AppPages.routes;
    for (const route of routes) {
      if (GUARDED.includes(route.name)) {
        expect(route.middlewares, route.name).toHaveLength(1);
        expect(route.middlewares![0], route.name).toBeInstanceOf(NetworkMiddleware);
      } else {
        expect(route.middlewares ?? [], route.name).toEqual([]);
      }
    }
    const guards = routes.flatMap((r) => r.middlewares ?? []);
    expect(new Set(guards).size).toBe(guards.length);
    expect(auth.created).toBe(1);
    expect(AppPages.routes).toBe(routes);
  });

  it.each([
    ['none', false],
    ['wifi', true],
    ['', true],
  ])('a guard with the network state %j lets the route open: %s', (state, opens) => {
    const guard = new NetworkMiddleware();
    Get.find(AppService).networkStatus.value = state;
    expect(guard.redirect('/news-detail')).toBe(opens);
    if (opens) expect(Toast.show).not.toHaveBeenCalled();
    else expect(Toast.show).toHaveBeenCalledWith('无网络连接，请检查网络设置');
  });

});
