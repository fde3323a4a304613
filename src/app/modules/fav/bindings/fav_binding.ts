import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { FavController } from '../controllers/fav_controller';

export class FavBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FavController, () => new FavController());
  }
}
