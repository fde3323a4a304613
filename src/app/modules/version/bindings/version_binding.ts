import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { VersionController } from '../controllers/version_controller';

export class VersionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VersionController, () => new VersionController());
  }
}
