import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { fakeNetwork } from '../../../../test/fake_network';
import { AuthService } from '../../../data/services/auth_service';
import { HomeController } from '../../home/controllers/home_controller';
import { MyController } from '../../my/controllers/my_controller';
import { VideoIndexController } from '../../video_index/controllers/video_index_controller';
import { AppTabsController, isSecondBackPress } from './app_tabs_controller';

vi.mock('../../../../platform/network/network', async (original) =>
  (await import('../../../../test/fake_network')).fakeNetworkModule(await original()),
);
const network = fakeNetwork;

const View = () => null;

describe('AppTabsController', () => {
  let app: AppService;
  let auth: AuthService;
  let shell: AppTabsController;
  let userInfoCalls: number;
  let templateCalls: number;
  let refreshErrors: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    userInfoCalls = 0;
    templateCalls = 0;
    // What the tabs' own refreshes ask for: the user (tab 3), the channel templates and their panels (tabs 1 and 2).
    const repository = fakeOf<ApiRepository>({
      getUserInfo: async () => {
        userInfoCalls++;
        return { err: 1, msg: 'false', status: '0000' };
      },
      getIndexConfig: async () => {
        templateCalls++;
        return { err: 0, msg: { 'ys-home': { panelList: [{ title: '热播推荐', layout: 'horizontal', listApi: '/cms/panel?id=1' }] } } };
      },
      getPanelItems: async () => ({ err: 0, msg: { data: [], page_count: 1 } }),
    });
    Get.lazyPut(ApiRepository, () => repository);
    // A tab's refresh that fails is reported here; none may.
    refreshErrors = vi.spyOn(console, 'error');
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    // The home screen's own steps are not under test here.
    Get.lazyPut(HomeController, () => fakeOf<HomeController>({ onRefresh: vi.fn(async () => {}), firstPanelShown: new Promise(() => {}) }), { fenix: true });
    Get.lazyPut(AppTabsController, () => new AppTabsController(), { fenix: true });
    Nav.setRoutes([
      { name: '/app-tabs', module: { view: View } },
      { name: '/other', module: { view: View } },
    ]);
    void Nav.offAllNamed('/app-tabs');
    app = Get.find(AppService);
    auth = Get.find(AuthService);
    shell = Get.find(AppTabsController);
    // The shell's first network report is the current state.
    await vi.waitFor(() => expect(app.networkStatus.value).toBe(network.current));
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterEach(() => {
    Nav.reset();
    Get.reset();
    expect(refreshErrors).not.toHaveBeenCalled();
  });

  const kinds = () => Nav.stack.map((e) => e.name || e.kind);

  it('comes first: the home controller and the pages follow after its first frame, each in a task of its own', async () => {
    Get.delete(AppTabsController);
    Get.delete(HomeController);
    const fresh = Get.find(AppTabsController);
    expect(Get.isCreated(HomeController)).toBe(false);
    expect(fresh.pagesReady.value).toBe(false);
    await vi.waitFor(() => expect(fresh.pagesReady.value).toBe(true));
    expect(Get.isCreated(HomeController)).toBe(true);
  });

  describe('tab switch', () => {
    it('creates the tab controller on the first switch, refreshes it on each switch and ignores the tab already shown', async () => {
      const refresh = vi.spyOn(MyController.prototype, 'onRefresh');
      expect(Get.isRegistered(MyController)).toBe(false);
      shell.onTapTab(3);
      expect(Get.isCreated(MyController)).toBe(true);
      expect(app.currentAppTabIndex.value).toBe(3);
      expect(refresh).toHaveBeenCalledTimes(1);
      // The refresh of the personal tab reloads the user while online.
      expect(userInfoCalls).toBeGreaterThan(0);
      shell.onTapTab(3);
      expect(refresh).toHaveBeenCalledTimes(1);
      shell.onTapTab(1);
      shell.onTapTab(3);
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(Get.isCreated(VideoIndexController)).toBe(true);
      // The video tab's refresh fetched the templates and loaded its panels from them.
      await vi.waitFor(() => expect(Get.find(VideoIndexController).panelViews).toHaveLength(1));
      expect(templateCalls).toBe(1);
    });

    it('performs the very first request of tab 0 although tab 0 is shown', () => {
      const refresh = vi.mocked(Get.find(HomeController).onRefresh);
      shell.onTapTab(0);
      expect(refresh).toHaveBeenCalledTimes(1);
      shell.onTapTab(0);
      expect(refresh).toHaveBeenCalledTimes(1);
    });

    it('does nothing for a tab outside 0 to 3', () => {
      shell.onTapTab(2);
      app.changeObsAppTabIndex(7);
      app.changeObsAppTabIndex(-1);
      expect(app.currentAppTabIndex.value).toBe(2);
    });

    it('leaves the personal tab alone while offline', () => {
      app.networkStatus.value = 'none';
      const before = userInfoCalls;
      shell.onTapTab(3);
      expect(userInfoCalls).toBe(before);
      expect(app.currentAppTabIndex.value).toBe(3);
    });
  });

  describe('login event', () => {
    it('signed out: switches to the home tab and opens one undismissable login sheet over the shell', () => {
      shell.onTapTab(2);
      app.emitLoginEvent();
      expect(app.currentAppTabIndex.value).toBe(0);
      expect(kinds()).toEqual(['/app-tabs', 'sheet']);
      expect(Nav.top?.sheet).toMatchObject({ dismissOnBackdrop: false, closeOnBack: false });
      expect(app.hasShowLogin.value).toBe(true);
      app.emitLoginEvent();
      expect(kinds()).toEqual(['/app-tabs', 'sheet']);
      Nav.systemBack();
      expect(kinds()).toEqual(['/app-tabs', 'sheet']);
    });

    it('signed out with another screen on top: a further tab shell opens over it, with the sheet on top', async () => {
      void Nav.toNamed('/other');
      app.emitLoginEvent();
      expect(kinds()).toEqual(['/app-tabs', '/other', '/app-tabs', 'sheet']);
    });

    it('signed in: clears the flag and closes the login sheet wherever it stands, and nothing else', () => {
      app.emitLoginEvent();
      void Nav.toNamed('/other');
      expect(kinds()).toEqual(['/app-tabs', 'sheet', '/other']);
      auth.setAuthed(true);
      app.emitLoginEvent();
      expect(kinds()).toEqual(['/app-tabs', '/other']);
      expect(app.hasShowLogin.value).toBe(false);
      app.emitLoginEvent();
      expect(kinds()).toEqual(['/app-tabs', '/other']);
    });

    it('opens the sheet again when the one it opened was closed without clearing the flag', () => {
      app.emitLoginEvent();
      Nav.remove(Nav.top!);
      expect(app.hasShowLogin.value).toBe(true);
      app.emitLoginEvent();
      expect(kinds()).toEqual(['/app-tabs', 'sheet']);
    });
  });

  describe('network handler', () => {
    it('toasts the loss for 5 seconds and the return once, storing each kind', () => {
      const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
      network.listener!('wifi');
      expect(toast).not.toHaveBeenCalled();
      network.listener!('none');
      expect(toast).toHaveBeenLastCalledWith('无网络，请连接网络后重试', 5000);
      expect(app.isOffline).toBe(true);
      network.listener!('cellular');
      expect(toast).toHaveBeenLastCalledWith('网络已连接');
      network.listener!('wifi');
      expect(toast).toHaveBeenCalledTimes(2);
      expect(app.networkStatus.value).toBe('wifi');
    });

    it('stops listening when closed', () => {
      Get.delete(AppTabsController);
      expect(network.listener).toBeUndefined();
    });
  });

  it.each([
    ['the first press', undefined, 1000, false],
    ['a press 2 seconds after the previous one', 1000, 3000, true],
    ['a press 3 seconds after the previous one', 1000, 4000, false],
  ])('back: %s', (_case, previous, now, allowed) => {
    expect(isSecondBackPress(previous, now)).toBe(allowed);
  });
});
