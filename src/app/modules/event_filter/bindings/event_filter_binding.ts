import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EventFilterController } from '../controllers/event_filter_controller';

export class EventFilterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EventFilterController, () => new EventFilterController());
  }
}
