import { Get } from '../../../../platform/container/container';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';

/** Controller of the personal tab (its page is still a placeholder). */
export class MyController {
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);

  /** Reloads the user while online; a signed-out user then meets the login sheet. */
  async onRefresh(): Promise<void> {
    if (this.appService.isOffline) return;
    void this.authService.reloadUserInfo();
  }
}
