import { createElement } from 'react';
import { Get, type Type } from '../../../../platform/container/container';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { isOfflineKind, Reachability, type ConnectionKind } from '../../../../platform/network/network';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx, type Unsubscribe } from '../../../../platform/rx/rx';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import { InformationController } from '../../information/controllers/information_controller';
import { LoginController } from '../../login/controllers/login_controller';
import { MyController } from '../../my/controllers/my_controller';
import { VideoIndexController } from '../../video_index/controllers/video_index_controller';
import { LoginSheet } from '../views/login_sheet';
import { preloadOffStartViews } from '../off_start_views';
import { buildsSettled } from '../../../global_widget/incremental';

/** Runs `task` when the page is idle, or soon where the browser cannot tell. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

export const NETWORK_LOST_TOAST = '无网络，请连接网络后重试';
export const NETWORK_BACK_TOAST = '网络已连接';
export const EXIT_HINT_TOAST = '连按两次退出APP';
const NETWORK_LOST_TOAST_MS = 5000;
/** Longest gap between the two back presses that leave the shell. */
export const EXIT_PRESS_WINDOW_MS = 2000;

/** A tab page's controller: the shell creates it on a switch and starts its refresh. */
interface TabPageController {
  onRefresh(): Promise<void>;
}

export interface TabItem {
  id: number;
  label: string;
  icon: string;
  activeIcon: string;
  controller: Type<TabPageController> & (new () => TabPageController);
}

export const TAB_ITEMS: readonly TabItem[] = [
  { id: 0, label: '首页', icon: 'assets/images/icon_home_off.png', activeIcon: 'assets/images/icon_home_on.png', controller: HomeController },
  { id: 1, label: '影视', icon: 'assets/images/icon_film_off.png', activeIcon: 'assets/images/icon_film_on.png', controller: VideoIndexController },
  { id: 2, label: '政策', icon: 'assets/images/icon_look_off.png', activeIcon: 'assets/images/icon_look_on.png', controller: InformationController },
  { id: 3, label: '我的', icon: 'assets/images/icon_me_off.png', activeIcon: 'assets/images/icon_me_on.png', controller: MyController },
];

/**
 * The tab shell: performs every requested tab switch, answers the login event
 * with the login sheet and writes the network state the whole app reads.
 */
export class AppTabsController {
  readonly appService: AppService;
  readonly authService: AuthService;
  readonly tabs = TAB_ITEMS;
  /** The side drawer is open. */
  readonly drawerOpen = new Rx(false);
  private subscription: Unsubscribe | undefined;
  private listeners: Unsubscribe[] = [];
  private loginSheet: StackEntry | undefined;
  private networkReported = false;
  private closed = false;
  /** The tab pages may be built: the home controller exists. */
  readonly pagesReady = new Rx(false);

  constructor() {
    Get.find(ApiRepository);
    this.appService = Get.find(AppService);
    this.authService = Get.find(AuthService);
  }

  onInit(): void {
    this.listeners.push(this.appService.obsAppTabIndex.listen((tab) => this.onAppTabIndexChange(tab)));
    this.listeners.push(this.appService.loginEvent.listen(() => this.onLoginEvent()));
    this.subscription = Reachability.onChange((kind) => this.onNetworkReport(kind));
    // The change stream reports only changes; its first report is the current state.
    void Reachability.current().then(
      (kind) => {
        if (!this.networkReported && this.subscription) this.onNetworkReport(kind);
      },
      () => undefined,
    );
  }

  /**
   * The shell's first frame is on screen: now the home controller is made
   * (its start steps run) and then the pages, each in a task of its own, so
   * the tap that opened the shell only draws the shell.
   */
  onReady(): void {
    setTimeout(() => this.startPages(), 0);
  }

  private startPages(): void {
    if (this.closed) return;
    const home = Get.find(HomeController);
    this.pagesReady.value = true;
    // The pages the start left out load once the home has drawn its panels: they open at once later, offline too.
    void home.firstPanelShown.then(buildsSettled).then(() => whenIdle(() => void preloadOffStartViews()));
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.();
    this.subscription = undefined;
    for (const stop of this.listeners.splice(0)) stop();
  }

  /** Switches to tab 0 to 3: creates the tab's controller if needed, starts its refresh, shows it. */
  onAppTabIndexChange(tab: number): void {
    console.info(`tab ${tab}`);
    const item = this.tabs[tab];
    // No page exists for any other number.
    if (!Number.isInteger(tab) || !item) return;
    if (!Get.isRegistered(item.controller)) Get.lazyPut(item.controller, () => new item.controller(), { fenix: true });
    const controller = Get.find(item.controller);
    controller.onRefresh().catch((error: unknown) => console.error(`tab ${tab} refresh failed`, error));
    this.appService.changeAppTabIndex(tab);
  }

  /** The bottom bar's tap: a request that the listener performs. */
  onTapTab(tab: number): void {
    this.appService.changeObsAppTabIndex(tab);
  }

  onNetworkReport(kind: ConnectionKind | string): void {
    this.networkReported = true;
    if (isOfflineKind(kind)) Toast.show(NETWORK_LOST_TOAST, NETWORK_LOST_TOAST_MS);
    else if (this.appService.isOffline) Toast.show(NETWORK_BACK_TOAST);
    this.appService.networkStatus.value = kind;
  }

  /** True while the login sheet this shell opened is on the stack. */
  get loginSheetOpen(): boolean {
    return Nav.isOpen(this.loginSheet);
  }

  onLoginEvent(): void {
    if (!Get.isRegistered(LoginController)) Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
    if (this.authService.authed.value) {
      this.appService.hasShowLogin.value = false;
      if (this.loginSheet) Nav.remove(this.loginSheet);
      this.loginSheet = undefined;
      return;
    }
    // A sheet closed some other way (a route reset, say) no longer counts as shown.
    if (this.appService.hasShowLogin.value && this.loginSheetOpen) return;
    void Nav.toNamed('/app-tabs');
    this.appService.changeObsAppTabIndex(0);
    this.loginSheet = Nav.openSheet(() => createElement(LoginSheet), {
      dismissOnBackdrop: false,
      closeOnBack: false,
      className: 'login-sheet',
      ariaLabel: '登录',
    }).entry;
    this.appService.hasShowLogin.value = true;
  }

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }
}

/** The double back press: a press within the window after the previous one is allowed. */
export function isSecondBackPress(previousPress: number | undefined, now: number): boolean {
  return previousPress !== undefined && now - previousPress <= EXIT_PRESS_WINDOW_MS;
}
