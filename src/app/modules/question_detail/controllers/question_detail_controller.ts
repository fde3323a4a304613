import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { SubmitGate } from '../../../../platform/forms/submit_gate';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { isEmptyPayload, isRecord, textOf, type JsonRecord } from '../../../data/models/content_records';
import { failureText } from '../../../data/provider/api_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PageState } from '../../../core/utils/page_state';

/** The question loads this long after the page opens. */
export const QUESTION_DETAIL_DELAY_MS = 300;

/** One question with its answer, and the visitor's one vote on whether the answer helped. */
export class QuestionDetailController {
  readonly id: string;
  detail: JsonRecord = {};
  useful = false;
  useless = false;
  canVote = true;
  readonly state = new PageState('loading');
  readonly gate = new SubmitGate();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly api: ApiRepository = Get.find(ApiRepository),
    args: RouteArguments = Nav.arguments,
  ) {
    this.id = textOf(args, 'id');
    makeObservable<QuestionDetailController, 'accept'>(this, { detail: observableRef, useful: observable, useless: observable, canVote: observable, accept: action });
  }

  onInit(): void {
    this.timer = setTimeout(() => void this.getItem(), QUESTION_DETAIL_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  async getItem(): Promise<void> {
    const reply = await this.api.getQaDetail(this.id);
    runInAction(() => {
      if (reply.err !== 0) return this.state.error(reply.msg);
      if (isEmptyPayload(reply.msg)) return this.state.empty();
      this.detail = isRecord(reply.msg) ? reply.msg : {};
      this.state.success();
    });
  }

  /**
   * Casts the vote for the loaded question: nothing before it has loaded or
   * once a vote was accepted, and a tap while one is sent is ignored.
   */
  vote(useful: boolean): Promise<void> {
    const id = textOf(this.detail, 'id');
    if (!this.canVote || id === '') return Promise.resolve();
    return this.gate.run(async () => {
      const reply = await this.api.postQaVote(id, useful ? 1 : 0);
      if (reply.err !== 0) {
        Toast.show(failureText(reply.msg));
        return;
      }
      Toast.success('已投票');
      this.accept(useful);
    }) as Promise<void>;
  }

  private accept(useful: boolean): void {
    if (useful) this.useful = true;
    else this.useless = true;
    this.canVote = false;
  }
}
