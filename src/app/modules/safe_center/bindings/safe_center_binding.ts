import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { SafeCenterController } from '../controllers/safe_center_controller';

export class SafeCenterBinding implements Binding {
  dependencies(): void {
    // The entry being entered is on top now; the controller watches when it is on top again.
    const entry = Nav.topPage;
    Get.lazyPut(SafeCenterController, () => new SafeCenterController(entry));
  }
}
