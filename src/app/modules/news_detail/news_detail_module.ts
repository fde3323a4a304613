import type { RouteModule } from '../../../platform/navigation/navigator';
import { NewsDetailBinding } from './bindings/news_detail_binding';
import { NewsDetailView } from './views/news_detail_view';

export const newsDetailModule: RouteModule = { binding: () => new NewsDetailBinding(), view: NewsDetailView };
