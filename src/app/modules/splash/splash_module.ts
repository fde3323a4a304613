import type { RouteModule } from '../../../platform/navigation/navigator';
import { SplashView } from './views/splash_view';

export const splashModule: RouteModule = { view: SplashView };
