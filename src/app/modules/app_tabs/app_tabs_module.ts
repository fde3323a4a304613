import type { RouteModule } from '../../../platform/navigation/navigator';
import { AppTabsBinding } from './bindings/app_tabs_binding';
import { AppTabsView } from './views/app_tabs_view';

export const appTabsModule: RouteModule = { binding: () => new AppTabsBinding(), view: AppTabsView };
