import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EventIndexController } from '../controllers/event_index_controller';

export class EventIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EventIndexController, () => new EventIndexController());
  }
}
