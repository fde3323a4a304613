import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { CODE_MAX_LENGTH, digitsOnly, isBoundPhone } from '../../../core/utils/account_rules';
import { SMS_SENT_TOAST } from '../../../core/utils/sms_code';
import { failureText, type Envelope } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeSignOut } from '../../../data/services/sign_in_steps';

/** The actions this page confirms, by the route argument "type". */
export const CodeVerifyType = { unbind: 'unbind', deleteAccount: 'deleteAccount' } as const;
/** The sign-ins that can be unbound, by the route argument "third_type". */
export const THIRD_TYPES = ['weixin', 'apple'] as const;

export const VERIFYING_TEXT = '正在验证';
export const UNBOUND_TOAST = '已解绑';
export const NO_PHONE_TEXT = '无法验证：缺少手机号';
export const UNSUPPORTED_TEXT = '不支持的操作';
const SUCCESS_TOAST_MS = 1000;

function argText(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Confirms unbinding a WeChat or Apple sign-in, or deleting the account, with
 * an SMS code sent to the user's own phone. The code goes out when the page
 * opens; the fourth digit starts the check by itself.
 */
export class CodeVerifyController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  readonly authService = Get.find(AuthService);
  /** The bound number the code is sent to; empty when the record has none. */
  readonly phone: string;
  readonly type: string;
  readonly third: string;
  /** The digits typed so far. */
  inputCode = '';
  readonly focusNode: { current: HTMLInputElement | null } = { current: null };
  /** A check of a complete code is running; changes meanwhile start nothing. */
  isVerifying = false;

  constructor(
    args: RouteArguments,
    private readonly entry: StackEntry | undefined,
  ) {
    const phone = this.authService.userText('phone');
    this.phone = isBoundPhone(phone) ? phone : '';
    this.type = argText(args, 'type');
    this.third = argText(args, 'third_type');
    makeObservable<CodeVerifyController, 'setVerifying'>(this, { inputCode: observable, isVerifying: observable, onCodeInput: action, setVerifying: action });
  }

  /**
   * Why this page cannot verify anything: an action it does not know, or no
   * bound number to send the code to. Undefined when it can.
   */
  get problem(): string | undefined {
    const known =
      this.type === CodeVerifyType.deleteAccount || (this.type === CodeVerifyType.unbind && (THIRD_TYPES as readonly string[]).includes(this.third));
    if (!known) return UNSUPPORTED_TEXT;
    return this.phone === '' ? NO_PHONE_TEXT : undefined;
  }

  onInit(): void {
    const problem = this.problem;
    if (problem) Toast.show(problem);
    else void this.sendSms();
  }

  /** Sends the code to the bound number; there is no resend on this page. */
  async sendSms(): Promise<void> {
    if (this.problem) return;
    const reply = await this.apiRepository.postSMS(this.phone);
    if (reply.err === 0) {
      if (reply.msg === true) Toast.success(SMS_SENT_TOAST, SUCCESS_TOAST_MS);
    } else {
      Toast.error(failureText(reply.msg));
    }
  }

  /** A tap on the code area hides the keyboard when it is up, else brings it up. */
  toggleKeyboard(): void {
    const input = this.focusNode.current;
    if (!input) return;
    if (document.activeElement === input) input.blur();
    else input.focus({ preventScroll: true });
  }

  /** Every change of the hidden field; four digits start a check unless one runs. */
  onCodeInput(text: string): void {
    this.inputCode = digitsOnly(text, CODE_MAX_LENGTH);
    if (this.inputCode.length !== CODE_MAX_LENGTH || this.isVerifying) return;
    const problem = this.problem;
    if (problem) {
      Toast.show(problem);
      return;
    }
    this.setVerifying(true);
    Toast.loading(VERIFYING_TEXT);
    void (this.type === CodeVerifyType.unbind ? this.onUnbind() : this.onDeleteAccount());
  }

  async onUnbind(): Promise<void> {
    const reply = await this.settle(this.apiRepository.unbindThird(this.inputCode, this.phone, this.third));
    if (reply.err !== 0) return this.refused(reply);
    Toast.success(UNBOUND_TOAST, SUCCESS_TOAST_MS);
    void this.authService.reloadUserInfo();
    if (this.entry) Nav.remove(this.entry);
  }

  async onDeleteAccount(): Promise<void> {
    const reply = await this.settle(this.apiRepository.deleteAccount(this.inputCode, this.phone));
    if (reply.err !== 0) return this.refused(reply);
    // The sign-out steps leave one tab shell, so back never returns to this account's pages.
    await completeSignOut('deleteAccount');
  }

  /** The reply, or a failure envelope should the call ever throw: the overlay must not stay up. */
  private async settle(call: Promise<Envelope>): Promise<Envelope> {
    try {
      return await call;
    } catch (error) {
      console.error('account check failed', error);
      return { err: 1, msg: '' };
    }
  }

  /** The digits stay in the field and the cells, so the user can correct one. */
  private refused(reply: Envelope): void {
    this.setVerifying(false);
    Toast.error(failureText(reply.msg));
  }

  private setVerifying(value: boolean): void {
    this.isVerifying = value;
  }
}
