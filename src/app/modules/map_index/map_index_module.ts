import type { RouteModule } from '../../../platform/navigation/navigator';
import { MapIndexBinding } from './bindings/map_index_binding';
import { MapIndexView } from './views/map_index_view';

export const mapIndexModule: RouteModule = { binding: () => new MapIndexBinding(), view: MapIndexView };
