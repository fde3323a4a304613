import { Get } from '../../../../platform/container/container';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';

/** One entry of the personal menu: an icon under "assets/images/", a title and a CMS link. */
export interface MenuEntry {
  icon: string;
  title: string;
  link: string;
}

export interface MenuSection {
  headerTitle: string;
  type: 'grid';
  items: MenuEntry[];
}

export interface MenuConfig {
  list: MenuSection[];
}

const entry = (title: string, icon: string, link: string): MenuEntry => ({ icon, title, link });

/** Controller of the personal tab: its fixed menu and the reload of the user. */
export class MyController {
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);
  readonly menuConfig: MenuConfig;

  constructor() {
    this.menuConfig = {
      list: [
        {
          headerTitle: '常用功能',
          type: 'grid',
          items: [
            entry('我的收藏', 'me_icon_shoucang.png', 'app://fav'),
            entry('全部订单', 'me_icon_cart.png', 'app://orders-index'),
            entry('离线缓存', 'icon_huancun.png', 'app://video-local'),
            entry('代金券', 'me_icon_quan.png', 'app://coupon'),
            entry('历史记录', 'me_icon_history.png', 'app://history'),
            entry('用户调研', 'me_icon_diaoyan.png', 'app://survey'),
            // The questions list, which leads on to the feedback form.
            entry('用户反馈', 'me_icon_diaoyan.png', 'app://question-index'),
          ],
        },
        {
          headerTitle: '推荐服务',
          type: 'grid',
          items: [entry('地图', 'me_icon_map.png', 'app://map-index'), entry('交通', 'me_icon_jiaotong.png', 'app://traffic'), entry('紧急帮助', 'icon_help.png', 'app://emergency')],
        },
      ],
    };
  }

  async getConfig(): Promise<MenuConfig> {
    return this.menuConfig;
  }

  /** Reloads the user while online, without waiting; a signed-out user then meets the login sheet. */
  async onRefresh(): Promise<void> {
    if (this.appService.isOffline) return;
    void this.authService.reloadUserInfo();
  }
}
