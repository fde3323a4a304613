import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { InboxController } from '../controllers/inbox_controller';

export class InboxBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InboxController, () => new InboxController());
  }
}
