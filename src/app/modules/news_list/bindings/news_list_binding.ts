import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { NewsListController } from '../controllers/news_list_controller';

export class NewsListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsListController, () => new NewsListController());
  }
}
