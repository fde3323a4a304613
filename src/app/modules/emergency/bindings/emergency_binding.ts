import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EmergencyController } from '../controllers/emergency_controller';

export class EmergencyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EmergencyController, () => new EmergencyController());
  }
}
