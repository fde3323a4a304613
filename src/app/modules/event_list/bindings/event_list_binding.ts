import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EventListController } from '../controllers/event_list_controller';

export class EventListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EventListController, () => new EventListController());
  }
}
