import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup } from '../../../../platform/forms/form_model';
import { SubmitGate } from '../../../../platform/forms/submit_gate';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { codeValidators, phoneValidators } from '../../../core/utils/account_rules';
import { SmsCode } from '../../../core/utils/sms_code';
import { failureText } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';

export const BOUND_TOAST = '绑定成功';
const SUCCESS_TOAST_MS = 1000;

/**
 * Phone binding: the number and its SMS code; a successful binding reloads
 * the user information and closes the page with true.
 */
export class BindPhoneController {
  /** The phone field, whose focus the confirmation takes away (hiding the keyboard). */
  readonly focusNode: { current: HTMLInputElement | null } = { current: null };
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly aForm = new FormGroup({
    phone: new FormControl('', phoneValidators),
    code: new FormControl('', codeValidators),
  });
  /** The send-code button's label, flag and countdown. */
  readonly sms = new SmsCode(
    () => this.aForm.control('phone'),
    (phone) => this.apiRepository.postSMS(phone),
  );
  /** One binding request at a time: a double tap must not close the page twice. */
  readonly gate = new SubmitGate();

  constructor(
    /** The page's own entry, closed with the result (whatever lies above it by then). */
    private readonly entry: StackEntry | undefined,
  ) {}

  onClose(): void {
    this.sms.dispose();
  }

  sendSms(): Promise<void> {
    return this.sms.send();
  }

  /** "确定": does nothing for an incomplete or invalid form. */
  async onSubmit(): Promise<void> {
    await this.gate.run(async () => {
      if (!this.aForm.valid) return;
      this.focusNode.current?.blur();
      const { phone, code } = this.aForm.value();
      const reply = await this.apiRepository.bindPhoneForApple(code, phone);
      if (reply.err !== 0) {
        // The values and any running countdown stay, so the user can correct and confirm again.
        Toast.error(failureText(reply.msg));
        return;
      }
      this.sms.stop();
      Toast.success(BOUND_TOAST, SUCCESS_TOAST_MS);
      void this.authService.reloadUserInfo();
      if (this.entry) Nav.remove(this.entry, true);
    });
  }
}
