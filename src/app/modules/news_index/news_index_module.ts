import type { RouteModule } from '../../../platform/navigation/navigator';
import { NewsIndexBinding } from './bindings/news_index_binding';
import { NewsIndexView } from './views/news_index_view';

export const newsIndexModule: RouteModule = { binding: () => new NewsIndexBinding(), view: NewsIndexView };
