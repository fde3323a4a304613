import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { SearchController } from '../controllers/search_controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SearchController, () => new SearchController());
  }
}
