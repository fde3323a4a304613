import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { GuestbookListController } from '../controllers/guestbook_list_controller';

export class GuestbookListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GuestbookListController, () => new GuestbookListController());
  }
}
