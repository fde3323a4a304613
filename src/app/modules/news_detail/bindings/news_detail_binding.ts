import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { NewsDetailController } from '../controllers/news_detail_controller';

export class NewsDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsDetailController, () => new NewsDetailController());
  }
}
