import { ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { appPlatform } from '../../../../platform/device/app_platform';
import { FlagControl, FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { Nav, ROUTE_LOAD_FAILED_TOAST, type RouteArguments, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx } from '../../../../platform/rx/rx';
import { codeValidators, phoneValidators } from '../../../core/utils/account_rules';
import { SmsCode } from '../../../core/utils/sms_code';
import { failureText, type Envelope } from '../../../data/provider/api_provider';
import { ApiRepository, type UserInfo } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeSignIn } from '../../../data/services/sign_in_steps';
import { AppleSignIn } from '../../../../plugins/apple_sign_in/apple_sign_in';
import {
  ONE_CLICK_OK,
  oneClickAppId,
  OneKeyLoginManager,
  type OneClickLoginResult,
  type OneClickResult,
} from '../../../../plugins/one_click_login/one_click_login';
import { Wechat, WECHAT_AUTH_RESPONSE, type WechatResponse } from '../../../../plugins/wechat/wechat';

/**
 * A consent dialog opens on a tap only, so its code is left off the start path.
 * One whose code cannot be loaded (the network went away) says so and counts as declined.
 */
function consentDialog(load: () => Promise<() => Promise<boolean>>): () => Promise<boolean> {
  return () =>
    load().then(
      (open) => open(),
      (error: unknown) => {
        console.warn('consent dialog not loaded', error);
        Toast.show(ROUTE_LOAD_FAILED_TOAST);
        return false;
      },
    );
}
const openLoginAgree = consentDialog(() => import('../views/login_agree_view').then((m) => m.openLoginAgree));
const openLoginAgreeOneClick = consentDialog(() => import('../views/login_agree_one_click_view').then((m) => m.openLoginAgreeOneClick));

/** The panel's three pages, by `LoginController.stackIndex`. */
export const LoginPage = { once: 0, sms: 1, password: 2 } as const;

/** Tag of the controller that the "/login" page owns (the login sheet's has none). */
export const LOGIN_PAGE_TAG = 'login-page';

export const NOT_OPEN_TOAST = '暂未开通';
export const TRY_SMS_TOAST = '请尝试使用短信验证码登录';
export const OFFLINE_TOAST = '无网络连接，请检查网络设置';
export const APPLE_BIND_FAILED_TOAST = '账号绑定失败';
/** The back end's statuses: a phone number without an account, an unbound WeChat, an unbound Apple ID, a failed binding. */
export const NO_ACCOUNT_STATUS = '2001';
export const WECHAT_UNBOUND_STATUS = '2009';
export const APPLE_UNBOUND_STATUS = '2015';
export const APPLE_BIND_FAILED_STATUS = '2016';

/** `AppService.oneClickLoginState`: not ready, initialised, number prefetched. */
export const OneClickState = { notReady: 0, initialised: 1, prefetched: 2 } as const;

export const WECHAT_SCOPE = 'snsapi_userinfo';

/** A fresh, unguessable state for one authorisation request. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Two WeChat responses are the same when code, country, language and state are. */
export function sameWechatResponse(a: WechatResponse | undefined, b: WechatResponse): boolean {
  return !!a && a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** The text of a device service's "not available here" answer, if that is what it answered. */
function unavailableText(error: unknown): string | undefined {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e && e.code === ExceptionCode.Unavailable && typeof e.message === 'string' ? e.message : undefined;
}

/** A device service's answer, or the failure it threw as an answer (services never break a flow). */
async function answerOf(call: () => Promise<OneClickResult>): Promise<OneClickResult> {
  try {
    return await call();
  } catch (error) {
    return { code: -1, message: error instanceof Error ? error.message : String(error) };
  }
}

function logFailure(what: string) {
  return (error: unknown) => console.info(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

function systemName(): 'ios' | 'android' {
  return appPlatform() === 'ios' ? 'ios' : 'android';
}

/** What a sign-in reply with a given back-end status leads to, instead of the failure toast. */
type StatusSteps = Readonly<Record<string, () => void>>;

/**
 * A sign-in reply: err 0 completes the sign-in (after `signedIn`, the flow's
 * own tidying); a status with a step runs that step; anything else shows the
 * failure.
 */
function takeSignInReply(reply: Envelope<UserInfo>, panel: StackEntry | undefined, steps: StatusSteps = {}, signedIn?: () => void): void {
  if (reply.err === 0) {
    signedIn?.();
    completeSignIn(reply, panel);
    return;
  }
  const status = String(reply.status);
  if (Object.hasOwn(steps, status)) steps[status]();
  else Toast.error(failureText(reply.msg));
}

/** The loading overlay goes, and the route that carries the sign-in on opens over the panel. */
function continueAt(route: string, args: RouteArguments): void {
  Toast.dismiss();
  void Nav.toNamed(route, args);
}

type AgreeForm = FormGroup<'agree'> | FormGroup<'phone' | 'code' | 'agree'> | FormGroup<'account' | 'password' | 'agree'>;

function agreeOf(form: AgreeForm): FlagControl {
  return (form as FormGroup<'agree'>).control('agree') as FlagControl;
}

function newAgree(): FlagControl {
  return new FlagControl('', [Validators.requiredTrue]);
}

/**
 * The login panel's controller: the page shown, the three sign-in forms, the
 * SMS code button, and every way of signing in. The login sheet's controller
 * lives for the rest of the run, so each later sheet shows the same page,
 * fields, boxes and countdown.
 *
 * Each flow ignores taps while its request runs, so a double tap sends one
 * request and completes once.
 */
export class LoginController {
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);
  readonly apiRepository = Get.find(ApiRepository);

  readonly smsLoginForm = new FormGroup({
    phone: new FormControl('', phoneValidators),
    code: new FormControl('', codeValidators),
    agree: newAgree(),
  });
  readonly pwdLoginForm = new FormGroup({
    account: new FormControl('', [Validators.required]),
    password: new FormControl('', [Validators.notEmpty]),
    agree: newAgree(),
  });
  readonly onceLoginForm = new FormGroup({ agree: newAgree() });

  /** 0 one-click, 1 SMS code, 2 password; any other value shows the one-click page. */
  readonly stackIndex = new Rx<number>(LoginPage.once);
  readonly sms = new SmsCode(
    () => this.smsLoginForm.control('phone'),
    (phone) => this.apiRepository.postSMS(phone),
  );

  /** Flows whose request is under way. */
  private readonly running = new Set<string>();
  private oneKey: OneKeyLoginManager | undefined;
  /** The loading overlay of a one-click tap is up until the authorisation page closes. */
  private oneClickLoading = false;
  /** The panel from which the last WeChat or Apple sign-in started; its reply navigates from there. */
  private context: StackEntry | undefined;
  /** The state of the WeChat request awaiting its response; only that response is taken. */
  private wechatPending: string | undefined;
  private lastWechatResponse: WechatResponse | undefined;
  private wechatSubscription: Promise<PluginListenerHandle> | undefined;
  private closed = false;
  /** The one-click service's start: its initialisation and the prefetch that follows; settles when both have answered. */
  oneClickStart: Promise<void> = Promise.resolve();
  private prefetching: Promise<void> = Promise.resolve();

  get smsButtonText(): string {
    return this.sms.text;
  }

  get canSendSms(): boolean {
    return this.sms.canSend;
  }

  /** The handle on the one-click service, made on first use. */
  get oneKeyLoginManager(): OneKeyLoginManager {
    this.oneKey ??= new OneKeyLoginManager();
    return this.oneKey;
  }

  onInit(): void {
    this.wechatSubscription = Wechat.addListener('response', (response) => this.onWechatResponse(response));
    this.wechatSubscription.catch(logFailure('WeChat response stream'));
    this.oneClickStart = this.initPlatformState().then(() => this.prefetching);
  }

  onClose(): void {
    this.closed = true;
    this.sms.dispose();
    void this.wechatSubscription?.then((h) => h.remove(), () => undefined);
    void this.oneKey?.dispose().catch(logFailure('one-click listeners'));
  }

  changStack(index: number): void {
    this.stackIndex.value = index;
  }

  /** The form of the page shown. */
  get shownForm(): AgreeForm {
    if (this.stackIndex.value === LoginPage.sms) return this.smsLoginForm;
    if (this.stackIndex.value === LoginPage.password) return this.pwdLoginForm;
    return this.onceLoginForm;
  }

  /** Runs a flow unless the same flow is still under way. */
  private async exclusive(flow: string, body: () => Promise<void>): Promise<void> {
    if (this.running.has(flow)) return;
    this.running.add(flow);
    try {
      await body();
    } finally {
      this.running.delete(flow);
    }
  }

  /**
   * With the fields valid and only the box unticked, asks for consent; on
   * "继续登录" ticks the box. True when the flow may send its request.
   */
  private async agreed(form: AgreeForm, fields: FormControl[], ask: () => Promise<boolean>): Promise<boolean> {
    if (form.valid) return true;
    if (!fields.every((f) => f.valid)) {
      // Nothing is sent; each field tells what is missing.
      for (const f of fields) f.markTouched();
      return false;
    }
    if (!(await ask())) return false;
    agreeOf(form).setChecked(true);
    return form.valid;
  }

  /** The SMS page's "登录". */
  onLoginBySMS(panel?: StackEntry): Promise<void> {
    return this.exclusive('sms', async () => {
      const form = this.smsLoginForm;
      const phone = form.control('phone');
      const code = form.control('code');
      if (!(await this.agreed(form, [phone, code], openLoginAgree))) return;
      const sentPhone = phone.value;
      const sentCode = code.value;
      const reply = await this.apiRepository.doLogin(sentPhone, { code: sentCode });
      // The count ends here. This controller outlives the sheet, so the button
      // is given back ("重新发送") rather than left on a count that never ends.
      takeSignInReply(
        reply,
        panel,
        {
          [NO_ACCOUNT_STATUS]: () => {
            // No account yet: registration sets a password for this number; the panel stays underneath.
            this.sms.release();
            void Nav.toNamed('/reset-password', { type: 'reg', phone: sentPhone, code: code.value });
          },
        },
        () => {
          this.sms.release();
          code.reset();
        },
      );
    });
  }

  /** The password page's "登录". A "2001" reply is only a toast here. */
  onLoginByPassword(panel?: StackEntry): Promise<void> {
    return this.exclusive('password', async () => {
      const form = this.pwdLoginForm;
      const account = form.control('account');
      const password = form.control('password');
      if (!(await this.agreed(form, [account, password], openLoginAgree))) return;
      const reply = await this.apiRepository.doLogin(account.value, { password: password.value });
      takeSignInReply(reply, panel, {}, () => form.reset());
    });
  }

  /** The SMS button. */
  sendSms(): Promise<void> {
    return this.sms.send();
  }

  /**
   * Asks for consent when the shown page's box is unticked (the one-click page
   * included); true once it is ticked. The page's fields do not matter here.
   */
  private async shownPageAgreed(): Promise<boolean> {
    const agree = agreeOf(this.shownForm);
    if (agree.checked) return true;
    if (!(await openLoginAgree())) return false;
    agree.setChecked(true);
    return true;
  }

  private get onOneClickPage(): boolean {
    const index = this.stackIndex.value;
    return index !== LoginPage.sms && index !== LoginPage.password;
  }

  // One-click sign-in through the carriers' service.

  /** Initialises the service; on success starts the number prefetch. */
  async initPlatformState(): Promise<void> {
    const result = await answerOf(() => this.oneKeyLoginManager.init(oneClickAppId()));
    if (result.code === ONE_CLICK_OK) {
      // The state is set without waiting for the prefetch's answer.
      this.prefetching = this.getPhoneInfoPlatformState();
      this.appService.oneClickLoginState.value = OneClickState.initialised;
    } else {
      console.info(`one-click initialisation answered ${result.code}`);
      this.appService.oneClickLoginState.value = OneClickState.notReady;
    }
  }

  /**
   * Prefetches the number. A failure suggests the SMS page, and moves there,
   * only while the one-click page is shown: a user on another page stays there.
   */
  async getPhoneInfoPlatformState(): Promise<void> {
    const result = await answerOf(() => this.oneKeyLoginManager.getPhoneInfo());
    if (result.code === ONE_CLICK_OK) {
      this.appService.oneClickLoginState.value = OneClickState.prefetched;
      return;
    }
    this.appService.oneClickLoginState.value = OneClickState.initialised;
    this.endOneClickLoading();
    if (this.onOneClickPage && !this.closed) {
      Toast.show(TRY_SMS_TOAST);
      this.changStack(LoginPage.sms);
    }
  }

  /** "手机号码一键登录". */
  onLoginByOnce(panel?: StackEntry): Promise<void> {
    return this.exclusive('once', async () => {
      if (!(await this.agreed(this.onceLoginForm, [], openLoginAgreeOneClick))) return;
      const state = this.appService.oneClickLoginState.value;
      if (state === OneClickState.prefetched) {
        await this.openLoginAuthPlatformState(panel);
      } else if (state === OneClickState.initialised) {
        Toast.loading('');
        this.oneClickLoading = true;
        void this.getPhoneInfoPlatformState();
        await this.openLoginAuthPlatformState(panel);
      } else {
        await this.initPlatformState();
        // No service to ask (always so in a browser): the SMS page takes over instead of a dead button.
        if (this.appService.oneClickLoginState.value === OneClickState.notReady) {
          Toast.show(TRY_SMS_TOAST);
          this.changStack(LoginPage.sms);
        }
      }
    });
  }

  /** Configures the authorisation page, listens for its result (replacing an earlier listener) and opens it. */
  async openLoginAuthPlatformState(panel?: StackEntry): Promise<void> {
    const manager = this.oneKeyLoginManager;
    await this.setAuthThemeConfig();
    await manager.onLoginResult((result) => void this.onOneClickResult(result, panel)).catch(logFailure('one-click result listener'));
    const opened = await answerOf(() => manager.openLoginAuth());
    console.info(`one-click page opened: ${opened.code}`);
    if (opened.code !== ONE_CLICK_OK) this.endOneClickLoading();
  }

  async setAuthThemeConfig(): Promise<void> {
    // Needed only once the page opens, so the configuration is left off the start path.
    await import('../../../../plugins/one_click_login/page_config')
      .then((m) => this.oneKeyLoginManager.setAuthThemeConfig(m.oneClickPageConfig()))
      .catch(logFailure('one-click page configuration'));
  }

  private endOneClickLoading(): void {
    if (!this.oneClickLoading) return;
    this.oneClickLoading = false;
    Toast.dismiss();
  }

  /** The authorisation page's result: a token to exchange at the back end, or the page left. */
  private onOneClickResult(result: OneClickLoginResult, panel?: StackEntry): Promise<void> {
    return this.exclusive('oneClickResult', async () => {
      const manager = this.oneKeyLoginManager;
      manager.showLoading().catch(logFailure('one-click loading indicator'));
      if (result.code !== ONE_CLICK_OK) {
        await manager.closeLoginAuth().catch(logFailure('closing the one-click page'));
        this.endOneClickLoading();
        return;
      }
      this.oneClickLoading = false;
      Toast.loading('');
      const reply = await this.apiRepository.loginFlash(systemName(), result.token ?? '');
      await manager.closeLoginAuth().catch(logFailure('closing the one-click page'));
      takeSignInReply(reply, panel, {
        // The number has no account yet: registration asks for a password for it.
        [NO_ACCOUNT_STATUS]: () => continueAt('/reset-password', { type: 'reg_flash', phone: String(reply.msg ?? '') }),
      });
    });
  }

  // WeChat and Apple sign-in.

  openWechat(panel?: StackEntry): Promise<void> {
    return this.exclusive('wechat', async () => {
      this.context = panel;
      if (!(await this.shownPageAgreed())) return;
      if (this.appService.isOffline) {
        Toast.show(OFFLINE_TOAST);
        return;
      }
      await Wechat.registerApp({ appId: Global.wechatAppId, universalLink: Global.universalLink }).catch(logFailure('WeChat registration'));
      const state = newAuthState();
      this.wechatPending = state;
      try {
        const sent = await Wechat.sendAuth({ scope: WECHAT_SCOPE, state });
        console.info(`WeChat asked: ${sent.value}`);
      } catch (error) {
        this.wechatPending = undefined;
        const text = unavailableText(error);
        if (text) Toast.show(text);
        else logFailure('WeChat request')(error);
      }
    });
  }

  /**
   * A response on the WeChat stream. Only the authorisation response to the
   * request under way (its state) is taken, once; a repeat, a foreign one and
   * one without a code (cancelled) do nothing, and so does any response that
   * arrives after the controller closed (the stream is left asynchronously).
   */
  onWechatResponse(response: WechatResponse): void {
    if (this.closed || response.type !== WECHAT_AUTH_RESPONSE) return;
    if (sameWechatResponse(this.lastWechatResponse, response)) return;
    this.lastWechatResponse = response;
    if (this.wechatPending === undefined || response.state !== this.wechatPending) return;
    this.wechatPending = undefined;
    if (!response.code) return;
    Toast.loading('正在登录', 'black');
    void this.toLoginWechat(this.context, response.code);
  }

  async toLoginWechat(panel: StackEntry | undefined, code: string): Promise<void> {
    const reply = await this.apiRepository.doLoginWechat(code);
    takeSignInReply(reply, panel, {
      [WECHAT_UNBOUND_STATUS]: () => continueAt('/safe-verify', { type: 'reg_wx', wx_code: code }),
    });
  }

  openAppleSignIn(panel?: StackEntry): Promise<void> {
    return this.exclusive('apple', async () => {
      this.context = panel;
      if (!(await this.shownPageAgreed())) return;
      if (this.appService.isOffline) {
        Toast.show(OFFLINE_TOAST);
        return;
      }
      const state = newAuthState();
      let credential;
      try {
        // No name or e-mail: the app uses neither.
        credential = await AppleSignIn.authorize({ scopes: [], state });
      } catch (error) {
        // Cancelled or failed: nothing to say, unless the service is missing here.
        const text = unavailableText(error);
        if (text) Toast.show(text);
        return;
      }
      if (credential.state !== undefined && credential.state !== state) return;
      Toast.loading('');
      await this.toLoginApple(panel, credential.user, credential.identityToken, credential.authorizationCode);
    });
  }

  async toLoginApple(panel: StackEntry | undefined, userIdentifier: string, identityToken: string, authorizationCode: string): Promise<void> {
    const reply = await this.apiRepository.doLoginApple(authorizationCode, identityToken, userIdentifier);
    takeSignInReply(reply, panel, {
      [APPLE_UNBOUND_STATUS]: () => continueAt('/safe-verify', { type: 'reg_apple', userIdentifier }),
      [APPLE_BIND_FAILED_STATUS]: () => Toast.error(APPLE_BIND_FAILED_TOAST),
    });
  }

  openQQ(): void {
    Toast.show(NOT_OPEN_TOAST);
  }

  openAlipay(): void {
    Toast.show(NOT_OPEN_TOAST);
  }

  openWeibo(): void {
    Toast.show(NOT_OPEN_TOAST);
  }
}
