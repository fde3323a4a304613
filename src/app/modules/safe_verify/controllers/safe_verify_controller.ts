import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup } from '../../../../platform/forms/form_model';
import { Nav, type RouteArguments, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx } from '../../../../platform/rx/rx';
import { codeValidators, phoneValidators, UNSUPPORTED_STEP_TOAST } from '../../../core/utils/account_rules';
import { SmsCode } from '../../../core/utils/sms_code';
import { failureText } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeRegistration } from '../../../data/services/sign_in_steps';
import { textOf } from '../../../data/models/content_records';

export const pageConfigs: Partial<Record<string, { title: string; button: string }>> = {
  set_pwd: { title: '验证手机', button: '下一步' },
  reg: { title: '注册', button: '下一步' },
  reg_wx: { title: '绑定手机', button: '确定' },
};

export const APPLE_REGISTRATION_TOAST = '暂不支持该方式注册，请使用其他方式登录';

/**
 * "/safe-verify": proves that the user holds a phone number (SMS code checked
 * by the back end) before setting a password ("set_pwd"), registering ("reg")
 * or registering a WeChat identity ("reg_wx"). No step exists for an Apple ID
 * without an account ("reg_apple"), nor for any other type: the page says so
 * and closes, sending nothing.
 */
export class SafeVerifyController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly aForm = new FormGroup({
    phone: new FormControl('', phoneValidators),
    code: new FormControl('', codeValidators),
  });
  readonly type = new Rx('');
  readonly sms = new SmsCode(
    () => this.aForm.control('phone'),
    (phone) => this.apiRepository.postSMS(phone),
  );
  private readonly args: RouteArguments;
  private busy = false;

  constructor(private readonly entry?: StackEntry) {
    this.args = entry?.arguments ?? {};
  }

  onInit(): void {
    let type = textOf(this.args, 'type');
    if (type === '') {
      type = 'set_pwd';
      try {
        this.args.type = type;
      } catch {
        // A frozen argument map (a link's query) keeps its content.
      }
    }
    this.type.value = type;
    if (!pageConfigs[type]) {
      // Said and closed once the page is up, so that its entry exists to close.
      queueMicrotask(() => {
        Toast.show(type === 'reg_apple' ? APPLE_REGISTRATION_TOAST : UNSUPPORTED_STEP_TOAST);
        this.close();
      });
    }
  }

  onClose(): void {
    this.sms.dispose();
  }

  get config(): { title: string; button: string } | undefined {
    return pageConfigs[this.type.value];
  }

  private close(): void {
    if (this.entry) Nav.remove(this.entry);
    else Nav.back();
  }

  sendSms(): Promise<void> {
    return this.sms.send();
  }

  /** The button: checks the code, then moves on by the page type. Taps while a check runs are ignored. */
  async onNext(): Promise<void> {
    if (this.busy || !this.config) return;
    if (!this.aForm.valid) {
      this.aForm.markAllTouched();
      return;
    }
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const { phone, code } = this.aForm.value();
    this.busy = true;
    try {
      const reply = await this.apiRepository.checkSMS(code, phone);
      // Left meanwhile (back): the step must not take the place of the screen now on top.
      if (this.entry && !Nav.isOpen(this.entry)) return;
      if (reply.err !== 0) {
        Toast.error(failureText(reply.msg));
        return;
      }
      const type = this.type.value;
      this.sms.stop();
      if (type === 'reg_wx') {
        await this.regWechat(phone, code, textOf(this.args, 'wx_code'));
      } else {
        // This page gives way to the password page: back from there leads past it.
        void Nav.offNamed('/reset-password', { type, phone, code });
      }
    } finally {
      this.busy = false;
    }
  }

  private async regWechat(phone: string, code: string, wxCode: string): Promise<void> {
    const reply = await this.apiRepository.doRegWechat(code, phone, wxCode);
    // A failed registration gives the code button back, so a new code can be asked for.
    if (!completeRegistration(reply)) this.sms.release();
  }
}
