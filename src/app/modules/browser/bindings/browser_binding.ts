import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { BrowserController } from '../controllers/browser_controller';

export class BrowserBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BrowserController, () => new BrowserController());
  }
}
