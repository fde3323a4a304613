import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { HomePage } from '../../../data/services/home_page';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
    Get.lazyPut(HomePage, () => Get.find(HomeController), { fenix: true });
  }
}
