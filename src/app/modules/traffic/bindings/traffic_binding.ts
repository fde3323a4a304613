import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { TrafficController } from '../controllers/traffic_controller';

export class TrafficBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TrafficController, () => new TrafficController());
  }
}
