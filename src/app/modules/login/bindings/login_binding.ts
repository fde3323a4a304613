import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { LOGIN_PAGE_TAG, LoginController } from '../controllers/login_controller';

/**
 * The "/login" page owns a controller of its own, closed with the page; the
 * login sheet's controller, which outlives every sheet, is left alone.
 */
export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController(), { tag: LOGIN_PAGE_TAG });
  }
}
