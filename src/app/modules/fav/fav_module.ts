import type { RouteModule } from '../../../platform/navigation/navigator';
import { FavBinding } from './bindings/fav_binding';
import { FavView } from './views/fav_view';

export const favModule: RouteModule = { binding: () => new FavBinding(), view: FavView };
