import type { RouteModule } from '../../../platform/navigation/navigator';
import { NewsListBinding } from './bindings/news_list_binding';
import { NewsListView } from './views/news_list_view';

export const newsListModule: RouteModule = { binding: () => new NewsListBinding(), view: NewsListView };
