import type { RouteModule } from '../../../platform/navigation/navigator';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

export const splashModule: RouteModule = { binding: () => new SplashBinding(), view: SplashView };
