import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { CinemaController } from '../controllers/cinema_controller';

export class CinemaBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CinemaController, () => new CinemaController());
  }
}
