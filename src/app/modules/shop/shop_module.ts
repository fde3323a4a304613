import type { RouteModule } from '../../../platform/navigation/navigator';
import { ShopBinding } from './bindings/shop_binding';
import { ShopView } from './views/shop_view';

export const shopModule: RouteModule = { binding: () => new ShopBinding(), view: ShopView };
