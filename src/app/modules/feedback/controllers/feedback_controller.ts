import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { Toast } from '../../../../platform/overlay/toast';
import { phoneValidators } from '../../../core/utils/account_rules';
import { ApiRepository } from '../../../data/repository/api_repository';

export const FEEDBACK_SENT_TOAST = '提交成功';
export const CONTENTS_MAX_LENGTH = 100;
/** The contact field's own text for an empty number (with 码, unlike the sign-in forms). */
export const contactMessages: Record<string, string> = { required: '请输入手机号码' };

/** Whether a reply's `msg` carries nothing: none, the empty text, an empty list or map, or false. */
export function isEmptyMsg(msg: unknown): boolean {
  if (msg == null || msg === false || msg === '') return true;
  if (Array.isArray(msg)) return msg.length === 0;
  return typeof msg === 'object' && Object.keys(msg).length === 0;
}

/** The feedback form: an opinion and a mobile number, sent to the guest book operation. */
export class FeedbackController {
  readonly apiRepository = Get.find(ApiRepository);
  aForm!: FormGroup<'contents' | 'contact'>;

  onInit(): void {
    this.aForm = new FormGroup({
      contents: new FormControl('', [Validators.required]),
      contact: new FormControl('', phoneValidators),
    });
  }

  /** Sends a valid form; an accepted one empties it, a refused one keeps what was typed. */
  async onSubmit(): Promise<void> {
    if (!this.aForm.valid) return;
    const { contact, contents } = this.aForm.value();
    const reply = await this.apiRepository.addFeedback(contact, contents);
    if (reply.err !== 0) {
      Toast.error(reply.msg);
      return;
    }
    if (isEmptyMsg(reply.msg)) return;
    Toast.success(FEEDBACK_SENT_TOAST, 1000);
    this.aForm.reset();
  }
}
