import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import type { FakeSignInFlags } from '../../../../platform/test_flags';
import { AppleSignInFake } from '../../../../plugins/apple_sign_in/fake';
import { WECHAT_AUTH_RESPONSE, type WechatResponse } from '../../../../plugins/wechat/definitions';
import { WechatFake } from '../../../../plugins/wechat/fake';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { HomePage } from '../../../data/services/home_page';
import { LOGIN_PAGE_TAG, LoginController, LoginPage, newAuthState, OneClickState } from './login_controller';

const fakes: FakeSignInFlags = {};
beforeAll(() => {
  // The device services resolve to their fakes at first use.
  window.__TEST_FLAGS__ = { noAnimations: true, fakeSignIn: fakes };
});

const View = () => null;
const USER = { err: 0, msg: { uid: '1001', nickname: '青禾游客', ticket: 'tk_1' } };

describe('sign-in through the device services', () => {
  let repo: Record<'loginFlash' | 'doLoginWechat' | 'doLoginApple' | 'getUserInfo', ReturnType<typeof vi.fn>>;
  let app: AppService;
  let sheet: StackEntry;

  beforeEach(() => {
    fakes.oneClick = { init: 1000, prefetch: 1000, token: 'flash-test-token' };
    fakes.wechat = { code: 'wx-test-code' };
    fakes.apple = { user: 'apple-test-user' };
    repo = {
      loginFlash: vi.fn(async () => USER),
      doLoginWechat: vi.fn(async () => USER),
      doLoginApple: vi.fn(async () => USER),
      getUserInfo: vi.fn(async () => ({ err: 1, msg: 'false' })),
    };
    Get.lazyPut(ApiRepository, () => repo as unknown as ApiRepository);
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    Get.lazyPut(HomePage, () => ({ onRefresh: async () => {} }));
    Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
    Nav.setRoutes(['/app-tabs', '/reset-password', '/safe-verify', '/login'].map((name) => ({ name, module: { view: View } })));
    void Nav.offAllNamed('/app-tabs');
    sheet = Nav.openSheet(() => null).entry;
    app = Get.find(AppService);
    for (const kind of ['show', 'success', 'error', 'loading', 'dismiss'] as const) vi.spyOn(Toast, kind).mockImplementation(() => {});
    WechatFake.requests.length = 0;
    AppleSignInFake.requests.length = 0;
  });

  afterEach(() => {
    Get.delete(LoginController);
    Nav.reset();
    Get.reset();
    document.body.replaceChildren();
  });

  /** A new controller, once the one-click service's start has answered. */
  async function started(then?: (login: LoginController) => void): Promise<LoginController> {
    const login = Get.find(LoginController);
    then?.(login);
    await login.oneClickStart;
    return login;
  }

  const authPage = () => document.querySelector('[aria-label="一键登录授权"]');
  const authButton = (name: string) => [...(authPage()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name)!;

  describe('one-click state', () => {
    it.each([
      [1000, 1000, OneClickState.prefetched, LoginPage.once, []],
      [1000, 1023, OneClickState.initialised, LoginPage.sms, [['请尝试使用短信验证码登录']]],
      [1022, 1000, OneClickState.notReady, LoginPage.once, []],
    ])('initialisation %i and prefetch %i: state %i, page %i, toasts %j', async (init, prefetch, state, page, toasts) => {
      fakes.oneClick = { init, prefetch };
      const login = await started();
      expect(app.oneClickLoginState.value).toBe(state);
      expect(login.stackIndex.value).toBe(page);
      expect(vi.mocked(Toast.show).mock.calls).toEqual(toasts);
    });

    it.each([1000, 1023])('a prefetch answer (%i) never pulls the user off the page they chose', async (prefetch) => {
      fakes.oneClick = { init: 1000, prefetch };
      const login = await started((l) => l.changStack(LoginPage.password));
      expect(app.oneClickLoginState.value).toBe(prefetch === 1000 ? OneClickState.prefetched : OneClickState.initialised);
      expect(login.stackIndex.value).toBe(LoginPage.password);
      expect(Toast.show).not.toHaveBeenCalled();
    });

    it('a tap while not ready only initialises, opening nothing; once that and the prefetch succeed, the next tap opens the page', async () => {
      fakes.oneClick = { init: 1022, prefetch: 1000 };
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      fakes.oneClick.init = 1000;
      await login.onLoginByOnce(sheet);
      await vi.waitFor(() => expect(app.oneClickLoginState.value).toBe(OneClickState.prefetched));
      expect(authPage()).toBeNull();
      expect(Toast.show).not.toHaveBeenCalled();
      await login.onLoginByOnce(sheet);
      expect(authPage()).not.toBeNull();
    });

    it('a tap while initialised shows the overlay, opens the page; leaving the page ends the overlay and changes no state', async () => {
      fakes.oneClick = { init: 1000, prefetch: 1023 };
      const login = await started();
      expect(app.oneClickLoginState.value).toBe(OneClickState.initialised);
      login.changStack(LoginPage.once);
      login.onceLoginForm.control('agree').setValue('true');
      fakes.oneClick.prefetch = 1000;
      await login.onLoginByOnce(sheet);
      expect(Toast.loading).toHaveBeenCalledWith('');
      expect(authPage()).not.toBeNull();
      authButton('关闭').click();
      await vi.waitFor(() => expect(authPage()).toBeNull());
      expect(Toast.dismiss).toHaveBeenCalled();
      expect(app.oneClickLoginState.value).toBe(OneClickState.prefetched);
      expect(repo.loginFlash).not.toHaveBeenCalled();
    });

    it.each([
      ['a known number', USER, undefined, ['/app-tabs']],
      ['no account ("2001")', { err: 1, status: '2001', msg: '13900000009' }, { type: 'reg_flash', phone: '13900000009' }, ['/app-tabs', 'sheet', '/reset-password']],
    ])('%s: the token goes to the back end (empty when the page gave none) and the page closes', async (_, reply, args, routes) => {
      fakes.oneClick = { init: 1000, prefetch: 1000 };
      repo.loginFlash.mockResolvedValueOnce(reply);
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      await login.onLoginByOnce(sheet);
      authButton('本机号码一键登录').click();
      await vi.waitFor(() => expect(Nav.stack.map((e) => e.name || e.kind)).toEqual(routes));
      expect(repo.loginFlash).toHaveBeenCalledWith('android', '');
      expect(authPage()).toBeNull();
      if (args) expect(Nav.top?.arguments).toEqual(args);
    });
  });

  it('the service page\'s result is exchanged once, by the panel that opened the page last', async () => {
    const sheetLogin = await started();
    sheetLogin.onceLoginForm.control('agree').setValue('true');
    await sheetLogin.onLoginByOnce(sheet);
    authButton('关闭').click();
    await vi.waitFor(() => expect(authPage()).toBeNull());
    // A "/login" page with a controller of its own, over the sheet.
    void Nav.toNamed('/login');
    const page = Nav.topPage!;
    Get.lazyPut(LoginController, () => new LoginController(), { tag: LOGIN_PAGE_TAG });
    const pageLogin = Get.find(LoginController, LOGIN_PAGE_TAG);
    await pageLogin.oneClickStart;
    pageLogin.onceLoginForm.control('agree').setValue('true');
    await pageLogin.onLoginByOnce(page);
    authButton('本机号码一键登录').click();
    expect(repo.loginFlash).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name || e.kind)).toEqual(['/app-tabs', 'sheet']));
    Get.delete(LoginController, LOGIN_PAGE_TAG);
  });

  describe('WeChat', () => {
    const response = (state: string, code = 'wx-test-code'): WechatResponse => ({ errCode: 0, type: WECHAT_AUTH_RESPONSE, code, state, country: 'CN', lang: 'zh_CN' });

    it('takes only the response to the request under way, once; a repeat, a foreign one and a cancelled one do nothing', async () => {
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      // No request yet: nothing is taken.
      login.onWechatResponse(response('nobody-asked'));
      const responses = vi.spyOn(login, 'onWechatResponse');
      fakes.wechat = { code: '' };
      await login.openWechat(sheet);
      await vi.waitFor(() => expect(WechatFake.requests).toHaveLength(1));
      const [{ state: cancelled, scope }] = WechatFake.requests;
      expect(scope).toBe('snsapi_userinfo');
      // The fake's cancelled answer has come in.
      await vi.waitFor(() => expect(responses).toHaveBeenCalledTimes(1));
      // The cancelled answer ended that request; a late code for it is not taken.
      login.onWechatResponse(response(cancelled));
      fakes.wechat = { code: 'wx-test-code' };
      await login.openWechat(sheet);
      const { state } = WechatFake.requests[1];
      expect(state).not.toBe(cancelled);
      await vi.waitFor(() => expect(repo.doLoginWechat).toHaveBeenCalledTimes(1));
      login.onWechatResponse(response(state));
      login.onWechatResponse({ ...response(state), type: 'SendMessageToWXResp' });
      // A taken response sends its request at once, so none of these was taken.
      expect(repo.doLoginWechat.mock.calls).toEqual([['wx-test-code']]);
      expect(Toast.loading).toHaveBeenCalledTimes(1);
    });

    it('a response that arrives after the controller closed is not taken', async () => {
      fakes.wechat = { code: '' };
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      await login.openWechat(sheet);
      const [{ state }] = WechatFake.requests;
      // Closed while the request is under way; its answer comes later.
      Get.delete(LoginController);
      login.onWechatResponse(response(state));
      expect(repo.doLoginWechat).not.toHaveBeenCalled();
      expect(Toast.loading).not.toHaveBeenCalled();
    });

    it('an unbound account ("2009") goes on to "/safe-verify" with the code', async () => {
      repo.doLoginWechat.mockResolvedValueOnce({ err: 1, status: '2009', msg: '微信账号尚未绑定手机号' });
      const login = await started();
      login.smsLoginForm.control('agree').setValue('true');
      login.changStack(LoginPage.sms);
      await login.openWechat(sheet);
      await vi.waitFor(() => expect(Nav.top?.name).toBe('/safe-verify'));
      expect(Nav.top?.arguments).toEqual({ type: 'reg_wx', wx_code: 'wx-test-code' });
      expect(Toast.dismiss).toHaveBeenCalled();
    });
  });

  describe('Apple', () => {
    it.each([
      ['an unbound Apple ID ("2015") goes on to "/safe-verify"', { err: 1, status: '2015', msg: '' }, '/safe-verify', undefined],
      ['a failed binding ("2016") says so', { err: 1, status: '2016', msg: 'x' }, 'sheet', '账号绑定失败'],
      ['any other refusal shows its text', { err: 1, msg: '登录失败' }, 'sheet', '登录失败'],
    ])('%s', async (_, reply, top, error) => {
      repo.doLoginApple.mockResolvedValueOnce(reply);
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      await login.openAppleSignIn(sheet);
      expect(AppleSignInFake.requests).toEqual([{ scopes: [], state: expect.stringMatching(/^[0-9a-f]{32}$/) }]);
      expect(repo.doLoginApple).toHaveBeenCalledWith('fake-code-apple-test-user', 'fake-identity-apple-test-user', 'apple-test-user');
      expect(Nav.top?.name || Nav.top?.kind).toBe(top);
      if (top === '/safe-verify') expect(Nav.top?.arguments).toEqual({ type: 'reg_apple', userIdentifier: 'apple-test-user' });
      if (error) expect(Toast.error).toHaveBeenCalledWith(error);
    });

    it('a cancelled authorisation sends nothing and says nothing', async () => {
      fakes.apple = { cancel: true };
      const login = await started();
      login.onceLoginForm.control('agree').setValue('true');
      await login.openAppleSignIn(sheet);
      expect(repo.doLoginApple).not.toHaveBeenCalled();
      expect([Toast.show, Toast.error, Toast.loading].map((t) => vi.mocked(t).mock.calls.length)).toEqual([0, 0, 0]);
    });
  });

  it('each authorisation state is fresh', () => {
    expect(new Set(Array.from({ length: 20 }, newAuthState)).size).toBe(20);
  });
});
