import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { InformationController } from '../controllers/information_controller';

export class InformationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InformationController, () => new InformationController(), { fenix: true });
  }
}
