import type { RouteModule } from '../../../platform/navigation/navigator';
import { OrdersIndexBinding } from './bindings/orders_index_binding';
import { OrdersIndexView } from './views/orders_index_view';

export const ordersIndexModule: RouteModule = { binding: () => new OrdersIndexBinding(), view: OrdersIndexView };
