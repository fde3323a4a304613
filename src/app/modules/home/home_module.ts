import type { RouteModule } from '../../../platform/navigation/navigator';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export const homeModule: RouteModule = { binding: () => new HomeBinding(), view: HomeView };
