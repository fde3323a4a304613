import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { Toast } from '../../../../platform/overlay/toast';
import { Rx, assignMap, replaceMap } from '../../../../platform/rx/rx';
import { isRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { DetailPageController } from '../../../core/utils/route_page_controllers';

export const SIGN_UP_DONE = '报名成功';
const SUCCESS_TOAST_MS = 1000;

/** What the sign-up area shows. */
export type SignUpShape = 'receipt' | 'form' | 'closed';

/**
 * The sign-up area of an event: the receipt once the user has signed up (the
 * record names who, or the page has seen it done), the form while `signup` is
 * the number 1, else the closed notice.
 */
export function signUpShape(record: Record<string, unknown>, applyState = 0): SignUpShape {
  if (applyState !== 0 || record.sign_up_realname != null) return 'receipt';
  return record.signup === 1 ? 'form' : 'closed';
}

export type SignUpField = 'name' | 'phone' | 'idcard_a' | 'idcard_b';

/** The sign-up form: name and phone are required once blanks at both ends are trimmed. */
export function signUpForm(): FormGroup<SignUpField> {
  return new FormGroup<SignUpField>({
    name: new FormControl('', [Validators.required]),
    phone: new FormControl('', [Validators.required]),
    idcard_a: new FormControl(''),
    idcard_b: new FormControl(''),
  });
}

/**
 * The event page: loads the event and sends the sign-up. Neither the record
 * nor the sign-up reply is written to the console: they hold the name and
 * phone number a person gave.
 */
export class EventDetailController extends DetailPageController {
  readonly apiRepository = Get.find(ApiRepository);
  protected readonly firstLoadDelayMs = Global.pageIntoMilliseconds;
  /** 0 until the user has signed up; never set back. */
  readonly applyState = new Rx(0);
  readonly signupOpen = new Rx(false);
  readonly aForm = signUpForm();
  /** A sign-up is on its way; further taps send nothing. */
  readonly submitting = new Rx(false);

  /** Loads the event; with `quiet` a failure leaves the page as it is. Resolves to whether it loaded. */
  async getItemData(id: string, quiet = false): Promise<boolean> {
    const wanted = this.nextRequest();
    const reply = await this.apiRepository.getEventDetail(id);
    if (!wanted()) return false;
    console.info(`event ${id}: ${reply.err === 0 ? 'loaded' : 'failed'}`);
    if (reply.err !== 0) {
      if (!quiet) this.state.error(reply.msg);
      return false;
    }
    const record = isRecord(reply.msg) ? reply.msg : {};
    replaceMap(this.detail, record);
    if (record.sign_up_realname != null) this.applyState.value = 1;
    this.signupOpen.value = record.signup === 1;
    this.state.success();
    return true;
  }

  /** The "立即报名" button. */
  async onSubmit(): Promise<void> {
    if (this.submitting.value || !this.aForm.valid) return;
    const values = this.aForm.value();
    const realname = values.name.trim();
    const phone = values.phone.trim();
    this.submitting.value = true;
    try {
      const reply = await this.apiRepository.postEventApply(values.idcard_a, values.idcard_b, this.id, phone, realname);
      if (this.closed) return;
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      const reloaded = await this.getItemData(this.id, true);
      if (this.closed) return;
      // The receipt shows what was sent when the reload failed or does not say.
      if (!reloaded || this.detail.get('sign_up_realname') == null) {
        assignMap(this.detail, { sign_up_realname: realname, sign_up_phone: phone });
        this.state.success();
      }
      Toast.success(SIGN_UP_DONE, SUCCESS_TOAST_MS);
      this.applyState.value = 1;
    } finally {
      this.submitting.value = false;
    }
  }
}
