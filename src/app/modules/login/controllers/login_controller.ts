import { Get } from '../../../../platform/container/container';
import { FlagControl, FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx } from '../../../../platform/rx/rx';
import { codeValidators, phoneValidators } from '../../../core/utils/account_rules';
import { SmsCode } from '../../../core/utils/sms_code';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeSignIn } from '../../../data/services/sign_in_steps';
import { openLoginAgree } from '../views/login_agree_view';

/** The panel's three pages, by `LoginController.stackIndex`. */
export const LoginPage = { once: 0, sms: 1, password: 2 } as const;

/** Tag of the controller that the "/login" page owns (the login sheet's has none). */
export const LOGIN_PAGE_TAG = 'login-page';

export const NOT_OPEN_TOAST = '暂未开通';
/** The back end's status for a phone number without an account. */
export const NO_ACCOUNT_STATUS = '2001';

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

  get smsButtonText(): string {
    return this.sms.text;
  }

  get canSendSms(): boolean {
    return this.sms.canSend;
  }

  onClose(): void {
    this.sms.dispose();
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
      if (reply.err === 0) {
        this.sms.stop();
        code.reset();
        completeSignIn(reply, panel);
      } else if (String(reply.status) === NO_ACCOUNT_STATUS) {
        // No account yet: registration sets a password for this number; the panel stays underneath.
        this.sms.stop();
        void Nav.toNamed('/reset-password', { type: 'reg', phone: sentPhone, code: code.value });
      } else {
        Toast.error(reply.msg);
      }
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
      if (reply.err === 0) {
        form.reset();
        completeSignIn(reply, panel);
      } else {
        Toast.error(reply.msg);
      }
    });
  }

  /** The SMS button. */
  sendSms(): Promise<void> {
    return this.sms.send();
  }

  /** "手机号码一键登录": the one-click service is not built in yet, so the SMS page takes over. */
  async onLoginByOnce(_panel?: StackEntry): Promise<void> {
    this.changStack(LoginPage.sms);
  }

  async openWechat(_panel?: StackEntry): Promise<void> {
    Toast.show(NOT_OPEN_TOAST);
  }

  async openAppleSignIn(_panel?: StackEntry): Promise<void> {
    Toast.show(NOT_OPEN_TOAST);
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
