import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { MyController } from '../controllers/my_controller';

export class MyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MyController, () => new MyController(), { fenix: true });
  }
}
