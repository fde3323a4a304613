import { Get } from '../../platform/container/container';
import type { RouteMiddleware } from '../../platform/navigation/navigator';
import { Toast } from '../../platform/overlay/toast';
import { AppService } from '../data/services/app_service';
import { AuthService } from '../data/services/auth_service';

export const GUARD_OFFLINE_MESSAGE = '无网络连接，请检查网络设置';

/** Refuses its routes while the device is offline. */
export class NetworkMiddleware implements RouteMiddleware {
  readonly appService: AppService;

  constructor() {
    this.appService = Get.find(AppService);
    // The first guard starts the sign-in state service, which loads the user at once.
    Get.find(AuthService);
  }

  redirect(name: string): boolean {
    console.info(`guard ${name}`);
    if (this.appService.isOffline) {
      Toast.show(GUARD_OFFLINE_MESSAGE);
      return false;
    }
    return true;
  }
}
