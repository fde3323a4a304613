import '../../../test/node_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/container/container';
import { Nav } from '../../../platform/navigation/navigator';
import { Toast } from '../../../platform/overlay/toast';
import { keyValueStore } from '../../../platform/storage/key_value_store';
import { HomePage } from './home_page';
import { StorageKeys } from '../provider/storage_provider';
import { ApiRepository } from '../repository/api_repository';
import { AppService } from './app_service';
import { AuthService } from './auth_service';
import { completeRegistration, completeSignIn, completeSignOut, LOGOUT_TIMEOUT_MS } from './sign_in_steps';

const View = () => null;
const USER = { uid: '1001', nickname: '青禾游客', phone: '13800000001', ticket: 'tk_new' };

describe('sign-in completion steps', () => {
  let log: string[];
  let app: AppService;
  let auth: AuthService;
  let logout: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    keyValueStore.resetForTests();
    await keyValueStore.load();
    await keyValueStore.write(StorageKeys.token, 'tk_old');
    log = [];
    logout = vi.fn(async () => {
      log.push(`logout with ${keyValueStore.read(StorageKeys.token)}`);
      return { err: 0, msg: '已退出登录' };
    });
    Get.lazyPut(ApiRepository, () => ({ logout, getUserInfo: async () => ({ err: 1, msg: 'false' }) }) as unknown as ApiRepository);
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    const home = {
      onRefresh: vi.fn(async () => {
        log.push(`home refresh with ${keyValueStore.read(StorageKeys.token)}`);
      }),
    };
    Get.lazyPut(HomePage, () => home, { fenix: true });
    Nav.setRoutes([
      { name: '/app-tabs', module: { view: View } },
      { name: '/reset-password', module: { view: View } },
      { name: '/setting', module: { view: View } },
    ]);
    app = Get.find(AppService);
    auth = Get.find(AuthService);
    app.loginEvent.listen(() => log.push(`login event, authed ${auth.authed.value}`));
    app.obsAppTabIndex.listen((tab) => log.push(`tab ${tab}`));
    app.hasShowLogin.listen((shown) => log.push(`sheet shown ${shown}`));
    auth.authed.listen((authed) => log.push(`authed ${authed}`));
    vi.spyOn(Toast, 'success').mockImplementation((text) => void log.push(`toast ${text}`));
    vi.spyOn(Toast, 'error').mockImplementation((text) => void log.push(`error ${String(text)}`));
    vi.spyOn(auth, 'setUserInfo').mockImplementation((record) => {
      log.push(`user ${JSON.stringify(record)}`);
      auth.userInfo.replace(record as Record<string, unknown>);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Nav.reset();
    Get.reset();
  });

  const routes = () => Nav.stack.map((e) => e.name || e.kind);

  /** A tab shell with the login sheet over it, as a signed-out user sees them. */
  function signedOutShell() {
    void Nav.offAllNamed('/app-tabs');
    app.hasShowLogin.value = true;
    const sheet = Nav.openSheet(() => null, { dismissOnBackdrop: false, closeOnBack: false }).entry;
    log.length = 0;
    return sheet;
  }

  it('sign-in stores the ticket before the home refresh reads it, then shows the toast and closes the given panel', () => {
    const sheet = signedOutShell();
    completeSignIn({ err: 0, msg: USER }, sheet);
    expect(keyValueStore.read(StorageKeys.token)).toBe('tk_new');
    expect(log).toEqual([
      // the record that views read does not carry the ticket
      `user ${JSON.stringify({ uid: '1001', nickname: '青禾游客', phone: '13800000001' })}`,
      'authed true',
      'sheet shown false',
      'home refresh with tk_new',
      'toast 登录成功',
    ]);
    expect(routes()).toEqual(['/app-tabs']);
    // A second completion for the same panel closes nothing else.
    completeSignIn({ err: 0, msg: USER }, sheet);
    expect(routes()).toEqual(['/app-tabs']);
  });

  it('sign-in without a panel closes the top route (the "/login" page)', () => {
    void Nav.offAllNamed('/app-tabs');
    void Nav.toNamed('/setting');
    completeSignIn({ err: 0, msg: USER });
    expect(routes()).toEqual(['/app-tabs']);
  });

  it('registration leaves one tab shell on its first tab, then raises the login event and refreshes the home last', () => {
    signedOutShell();
    void Nav.toNamed('/reset-password');
    app.changeObsAppTabIndex(2);
    log.length = 0;
    expect(completeRegistration({ err: 0, msg: USER })).toBe(true);
    expect(routes()).toEqual(['/app-tabs']);
    expect(keyValueStore.read(StorageKeys.token)).toBe('tk_new');
    expect(log.slice(1)).toEqual(['authed true', 'sheet shown false', 'toast 注册成功', 'tab 0', 'login event, authed true', 'home refresh with tk_new']);
  });

  it.each([
    [{ err: 0, msg: '' }, 'error 似乎有点问题'],
    [{ err: 0, msg: {} }, 'error 似乎有点问题'],
    [{ err: 1, msg: '该手机号已注册，请直接登录' }, 'error 该手机号已注册，请直接登录'],
    [{ err: 1, msg: '' }, 'error 似乎有点问题'],
  ])('a registration reply %j changes nothing and says why', (reply, said) => {
    signedOutShell();
    void Nav.toNamed('/reset-password');
    expect(completeRegistration(reply as never)).toBe(false);
    expect(log).toEqual([said]);
    expect(routes()).toEqual(['/app-tabs', 'sheet', '/reset-password']);
    expect(keyValueStore.read(StorageKeys.token)).toBe('tk_old');
  });

  it('sign-out tells the back end with the stored ticket, then clears ticket and record and resets to one tab shell', async () => {
    void Nav.offAllNamed('/app-tabs');
    const [shell] = Nav.stack;
    void Nav.toNamed('/setting');
    void Nav.toNamed('/app-tabs');
    void Nav.toNamed('/setting');
    auth.setAuthed(true);
    auth.userInfo.replace({ uid: '1001', phone: '13800000001' });
    app.changeObsAppTabIndex(3);
    log.length = 0;
    await completeSignOut('logout');
    expect(log).toEqual(['authed false', 'logout with tk_old', 'user {}', 'tab 0', 'login event, authed false', 'toast 已退出登录']);
    expect(keyValueStore.read(StorageKeys.token)).toBe('');
    expect(auth.userInfo.size).toBe(0);
    // The shell at the bottom stays as it runs: its start steps are not made again.
    expect(Nav.stack).toEqual([shell]);
  });

  it('without a tab shell at the bottom, sign-out makes the stack one fresh shell', async () => {
    void Nav.offAllNamed('/setting');
    await completeSignOut('deleteAccount');
    expect(routes()).toEqual(['/app-tabs']);
  });

  it('a logout request that never answers holds the sign-out for a few seconds only', async () => {
    vi.useFakeTimers();
    void Nav.offAllNamed('/app-tabs');
    logout.mockReturnValue(new Promise(() => {}));
    const done = vi.fn();
    void completeSignOut('logout').then(done);
    await vi.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    expect(keyValueStore.read(StorageKeys.token)).toBe('tk_old');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    expect(keyValueStore.read(StorageKeys.token)).toBe('');
  });

  it('an account deletion sends no logout and says "已注销"', async () => {
    void Nav.offAllNamed('/app-tabs');
    await completeSignOut('deleteAccount');
    expect(logout).not.toHaveBeenCalled();
    expect(log).toContain('toast 已注销');
    expect(keyValueStore.read(StorageKeys.token)).toBe('');
  });
});
