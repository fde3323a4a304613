import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { OrdersIndexController } from '../controllers/orders_index_controller';

export class OrdersIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OrdersIndexController, () => new OrdersIndexController());
  }
}
