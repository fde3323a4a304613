import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { DrawerMenuController } from '../controllers/drawer_menu_controller';

export class DrawerMenuBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DrawerMenuController, () => new DrawerMenuController());
  }
}
