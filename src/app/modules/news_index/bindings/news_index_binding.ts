import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { NewsIndexController } from '../controllers/news_index_controller';

export class NewsIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NewsIndexController, () => new NewsIndexController());
  }
}
