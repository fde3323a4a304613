import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { saveUserInfo } from '../../../data/services/save_user_info';

/** The sex codes, in the order of the choices: 保密, 男, 女. */
export const SEX_CHOICES = [
  { label: '保密', value: '0' },
  { label: '男', value: '1' },
  { label: '女', value: '2' },
] as const;

/** The sex editor. It starts from the record's sex, or 保密, and changes the record only by saving. */
export class EditSexController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly aForm: FormGroup<'sex'>;

  constructor() {
    const current = this.authService.userText('sex');
    const start = SEX_CHOICES.some((c) => c.value === current) ? current : '0';
    this.aForm = new FormGroup({ sex: new FormControl(start, [Validators.required]) });
  }

  async onSubmit(): Promise<void> {
    if (!this.aForm.valid) return;
    await saveUserInfo({ sex: this.aForm.control('sex').value });
  }
}
