import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { ShopController } from '../controllers/shop_controller';

export class ShopBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopController, () => new ShopController());
  }
}
