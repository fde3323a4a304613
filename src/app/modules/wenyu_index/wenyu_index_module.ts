import type { RouteModule } from '../../../platform/navigation/navigator';
import { WenyuIndexBinding } from './bindings/wenyu_index_binding';
import { WenyuIndexView } from './views/wenyu_index_view';

export const wenyuIndexModule: RouteModule = { binding: () => new WenyuIndexBinding(), view: WenyuIndexView };
