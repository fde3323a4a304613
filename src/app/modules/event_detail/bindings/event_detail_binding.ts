import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EventDetailController } from '../controllers/event_detail_controller';

export class EventDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EventDetailController, () => new EventDetailController());
  }
}
