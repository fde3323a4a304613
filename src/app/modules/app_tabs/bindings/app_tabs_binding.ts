import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { HomePage } from '../../../data/services/home_page';
import { HomeController } from '../../home/controllers/home_controller';
import { AppTabsController } from '../controllers/app_tabs_controller';

export class AppTabsBinding implements Binding {
  dependencies(): void {
    // A further shell page (opened over another screen by a login event) uses the running controllers.
    Get.lazyPut(HomeController, () => new HomeController(), { fenix: true, shared: true });
    Get.lazyPut(HomePage, () => Get.find(HomeController), { fenix: true, shared: true });
    Get.lazyPut(AppTabsController, () => new AppTabsController(), { fenix: true, shared: true });
    // The shell listens from the moment its route is entered: a stack reset to a
    // fresh shell (sign-out, registration) requests a tab and raises the login
    // event before the shell's view is first drawn.
    Get.find(AppTabsController);
  }
}
