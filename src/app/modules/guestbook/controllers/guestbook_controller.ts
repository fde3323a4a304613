import { makeObservable, observableShallow, runInAction } from 'mobx';
import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { FormControl, FormGroup, Validators } from '../../../../platform/forms/form_model';
import { SubmitGate } from '../../../../platform/forms/submit_gate';
import { Toast } from '../../../../platform/overlay/toast';
import { isEmptyPayload, listOf, type GuestbookRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';

export const GUESTBOOK_MAX_LENGTH = 100;
export const GUESTBOOK_EMPTY_TEXT = '还没有消息';

/** The guest book: the visitor's message form and the featured messages. */
export class GuestbookController {
  readonly aForm = new FormGroup({ contents: new FormControl('', [Validators.required, Validators.maxLength(GUESTBOOK_MAX_LENGTH)]) });
  itemList: GuestbookRecord[] = [];
  readonly state = new PageState('loading');
  readonly gate = new SubmitGate();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly newest = new NewestRequest();

  constructor(private readonly api: ApiRepository = Get.find(ApiRepository)) {
    makeObservable(this, { itemList: observableShallow });
  }

  onInit(): void {
    this.timer = setTimeout(() => void this.getList(), Global.pageIntoMilliseconds);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  async getList(): Promise<void> {
    const current = this.newest.start();
    const reply = await this.api.getGuestbookList();
    if (!current()) return;
    runInAction(() => {
      if (reply.err !== 0) return this.state.error(reply.msg);
      if (isEmptyPayload(reply.msg)) return this.state.empty(GUESTBOOK_EMPTY_TEXT);
      // A payload without a `data` list has no rows.
      this.itemList = listOf<GuestbookRecord>(reply.msg, 'data');
      this.state.success();
    });
  }

  /** Sends the message; an empty or blank field sends nothing, and a tap while one is sent is ignored. */
  onSubmit(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.aForm.valid) return;
      const reply = await this.api.addGuestbook(this.aForm.control('contents').value);
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      Toast.success('提交成功', 1000);
      this.aForm.reset();
    }) as Promise<void>;
  }
}
