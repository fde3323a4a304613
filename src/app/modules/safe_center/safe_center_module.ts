import type { RouteModule } from '../../../platform/navigation/navigator';
import { SafeCenterBinding } from './bindings/safe_center_binding';
import { SafeCenterView } from './views/safe_center_view';

export const safeCenterModule: RouteModule = { binding: () => new SafeCenterBinding(), view: SafeCenterView };
