import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { WenyuIndexController } from '../controllers/wenyu_index_controller';

export class WenyuIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WenyuIndexController, () => new WenyuIndexController());
  }
}
