import { Get } from '../../../../platform/container/container';
import { AuthService } from '../../../data/services/auth_service';

/** Temporary home controller, until the home feed is built. */
export class HomeController {
  readonly authService = Get.find(AuthService);

  onInit(): void {
    // The home screen reloads the user when it is created; a signed-out user then meets the login sheet.
    void this.authService.reloadUserInfo();
  }

  async onRefresh(): Promise<void> {}
}
