import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { GuestbookController } from '../controllers/guestbook_controller';

export class GuestbookBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GuestbookController, () => new GuestbookController());
  }
}
