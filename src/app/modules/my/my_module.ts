import type { RouteModule } from '../../../platform/navigation/navigator';
import { MyBinding } from './bindings/my_binding';
import { MyView } from './views/my_view';

export const myModule: RouteModule = { binding: () => new MyBinding(), view: MyView };
