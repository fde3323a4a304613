import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import type { RouteArguments } from '../../../../platform/navigation/navigator';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { saveUserInfo } from '../../../data/services/save_user_info';

function textArgument(args: RouteArguments, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}

/** The one-line editor that saves the user's nickname. */
export class EditTextController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly authService = Get.find(AuthService);
  readonly title: string;
  readonly initValue: string;
  readonly aForm: FormGroup<'content'>;

  constructor(args: RouteArguments = {}) {
    this.title = textArgument(args, 'title') ?? '修改';
    this.initValue = textArgument(args, 'initValue') ?? '';
    this.aForm = new FormGroup({ content: new FormControl(this.initValue, [Validators.required]) });
  }

  /** Saves the nickname; an empty (or blank) field sends nothing. */
  async onSubmit(): Promise<void> {
    if (!this.aForm.valid) return;
    await saveUserInfo({ nickname: this.aForm.control('content').value.trim() });
  }
}
