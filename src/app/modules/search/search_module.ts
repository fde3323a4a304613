import type { RouteModule } from '../../../platform/navigation/navigator';
import { SearchBinding } from './bindings/search_binding';
import { SearchView } from './views/search_view';

export const searchModule: RouteModule = { binding: () => new SearchBinding(), view: SearchView };
