import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
  }
}
