import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Global } from '../../../../global';
import { pageMayClose } from '../../../../plugins/shop_bridge/shop_answer';
import { ShopPlugin } from '../../../../plugins/shop_bridge/shop_plugin';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';

export const SHOP_TITLE = '岚光生活';

/** The hosted shop in the native shop view: its home page, or the user's orders with `target` "order". */
export class ShopController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly title = SHOP_TITLE;
  url = '';

  constructor(private readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    this.url = this.args.target === 'order' ? Global.shopOrderUrl : Global.shopHomeUrl;
  }

  /** Asks the shop view to step back: true when the page may close (also when it answers wrongly or late). */
  shouldPop(): Promise<boolean> {
    return pageMayClose(ShopPlugin.back());
  }
}
