import type { RouteModule } from '../../../platform/navigation/navigator';
import { SplashAdBinding } from './bindings/splash_ad_binding';
import { SplashAdView } from './views/splash_ad_view';

export const splashAdModule: RouteModule = { binding: () => new SplashAdBinding(), view: SplashAdView };
