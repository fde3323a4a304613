import type { RouteDef, RouteModule } from '../../platform/navigation/navigator';
import { NetworkMiddleware } from '../middlewares/network_middleware';
import { splashModule } from '../modules/splash/splash_module';

/** Routes that refuse to open while offline. */
export const GUARDED_ROUTES = ['/video-list', '/video-detail', '/video-channel', '/event-detail', '/news-detail'] as const;

/**
 * One entry per screen. Screens on the start path are imported directly;
 * every other screen is a lazy chunk, loaded when its route first opens.
 */
const entries: { name: string; module: RouteModule | (() => Promise<RouteModule>); transition?: RouteDef['transition'] }[] = [
  { name: '/splash', module: splashModule, transition: 'fade' },
  { name: '/browser', module: () => import('../modules/browser/browser_module').then((m) => m.browserModule) },
  { name: '/in-app-webview', module: () => import('../modules/in_app_webview/in_app_webview_module').then((m) => m.inAppWebviewModule) },
  { name: '/player', module: () => import('../modules/player/player_module').then((m) => m.playerModule) },
];

let built: RouteDef[] | undefined;

export const AppPages = {
  /** The route table, built once per run; building it makes the five network guards. */
  get routes(): RouteDef[] {
    if (!built) {
      const guards = new Map<string, NetworkMiddleware>(GUARDED_ROUTES.map((name) => [name, new NetworkMiddleware()]));
      built = entries.map((e) => ({ ...e, middlewares: guards.has(e.name) ? [guards.get(e.name)!] : undefined }));
    }
    return built;
  },

  /** Forgets the built table; for tests. */
  resetForTests(): void {
    built = undefined;
  },
};
