import type { RouteModule } from '../../../platform/navigation/navigator';
import { DrawerMenuBinding } from './bindings/drawer_menu_binding';
import { DrawerMenuView } from './views/drawer_menu_view';

export const drawerMenuModule: RouteModule = { binding: () => new DrawerMenuBinding(), view: DrawerMenuView };
