import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { BindPhoneController } from '../controllers/bind_phone_controller';

export class BindPhoneBinding implements Binding {
  dependencies(): void {
    // The entry being entered is on top now; the controller closes exactly it.
    const entry = Nav.topPage;
    Get.lazyPut(BindPhoneController, () => new BindPhoneController(entry));
  }
}
