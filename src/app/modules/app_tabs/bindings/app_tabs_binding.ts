import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { HomeController } from '../../home/controllers/home_controller';
import { AppTabsController } from '../controllers/app_tabs_controller';

export class AppTabsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
    Get.lazyPut(AppTabsController, () => new AppTabsController(), { fenix: true });
  }
}
