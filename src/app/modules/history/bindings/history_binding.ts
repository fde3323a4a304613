import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { HistoryController } from '../controllers/history_controller';

export class HistoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HistoryController, () => new HistoryController());
  }
}
