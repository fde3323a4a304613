import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup } from '../../../../platform/forms/form_model';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx } from '../../../../platform/rx/rx';
import { newPasswordValidators, UNSUPPORTED_STEP_TOAST } from '../../../core/utils/account_rules';
import { failureText } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { completeRegistration } from '../../../data/services/sign_in_steps';
import { textOf } from '../../../data/models/content_records';

export const PASSWORD_CHANGED_TOAST = '密码修改成功';
const SUCCESS_TOAST_MS = 1000;
const FLOWS = ['reg', 'set_pwd', 'reg_flash'];

/**
 * "/reset-password": the last step of registration with an SMS code ("reg"),
 * of setting a new password for a verified number ("set_pwd") and of
 * registering the number the one-click service confirmed ("reg_flash").
 */
export class ResetPasswordController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly aForm = new FormGroup({ password: new FormControl('', newPasswordValidators) });
  /** The password is hidden while true. */
  readonly pwdMask = new Rx(true);
  readonly type: string;
  readonly phone: string;
  readonly code: string;
  private busy = false;

  constructor(private readonly entry?: StackEntry) {
    const args = entry?.arguments ?? {};
    this.type = textOf(args, 'type');
    this.phone = textOf(args, 'phone');
    this.code = textOf(args, 'code');
  }

  onInit(): void {
    if (!FLOWS.includes(this.type)) {
      // Opened by a link with an unknown flow: nothing here can be done with it.
      queueMicrotask(() => {
        Toast.show(UNSUPPORTED_STEP_TOAST);
        this.close();
      });
    }
  }

  pwdMaskToggle(): void {
    this.pwdMask.value = !this.pwdMask.value;
  }

  private close(): void {
    if (this.entry) Nav.remove(this.entry);
    else Nav.back();
  }

  /** "提交". Taps while a request runs are ignored. */
  async onSubmit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.type === 'reg') await this.reg();
      else if (this.type === 'set_pwd') await this.reset();
      else if (this.type === 'reg_flash') await this.regFlash();
    } finally {
      this.busy = false;
    }
  }

  /** The password (and what the flow needs besides) is there; otherwise the field shows why. */
  private ready(needsCode: boolean): boolean {
    const password = this.aForm.control('password');
    if (this.phone !== '' && (!needsCode || this.code !== '') && password.valid) return true;
    password.markTouched();
    return false;
  }

  private async reg(): Promise<void> {
    if (!this.ready(true)) return;
    completeRegistration(await this.apiRepository.doReg(this.code, this.aForm.control('password').value, this.phone));
  }

  private async reset(): Promise<void> {
    if (!this.ready(true)) return;
    const reply = await this.apiRepository.postResetPassword(this.code, this.aForm.control('password').value, this.phone);
    if (reply.err !== 0) {
      Toast.error(failureText(reply.msg));
      return;
    }
    // The sign-in state stays as it was; the user is back where the verification began.
    Toast.success(PASSWORD_CHANGED_TOAST, SUCCESS_TOAST_MS);
    this.close();
  }

  private async regFlash(): Promise<void> {
    if (!this.ready(false)) return;
    completeRegistration(await this.apiRepository.doRegFlash(this.aForm.control('password').value, this.phone));
  }
}
