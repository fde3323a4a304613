import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { InAppWebviewController } from '../controllers/in_app_webview_controller';

export class InAppWebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InAppWebviewController, () => new InAppWebviewController());
  }
}
