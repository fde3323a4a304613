import { makeObservable, observableShallow, runInAction } from 'mobx';
import { Get } from '../../../../platform/container/container';
import { FormControl, Validators } from '../../../../platform/forms/form_model';
import { SubmitGate } from '../../../../platform/forms/submit_gate';
import { Toast } from '../../../../platform/overlay/toast';
import { isEmptyPayload, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';
import { answersJson, buildSurvey, unansweredMessage, type OptionControl, type QuestionGroup } from './survey_form';

export const SURVEY_EMPTY_TEXT = '没有正在进行的问卷';
export const SURVEY_BROKEN_TEXT = '问卷内容有误，请稍后再试';

/** The questionnaire the back end offers and the visitor's answers. */
export class SurveyController {
  /** The questionnaire id, sent back with the answers. */
  readonly questionId = new FormControl('', [Validators.required]);
  /** The question records on screen; the view looks headings up here by id. */
  questions: JsonRecord[] = [];
  questionList: QuestionGroup[] = [];
  readonly state = new PageState('loading');
  readonly gate = new SubmitGate();
  private readonly newest = new NewestRequest();

  constructor(private readonly api: ApiRepository = Get.find(ApiRepository)) {
    makeObservable(this, { questions: observableShallow, questionList: observableShallow });
  }

  onInit(): void {
    void this.getSurveyData();
  }

  async getSurveyData(): Promise<void> {
    const current = this.newest.start();
    const reply = await this.api.getSurvey();
    if (!current()) return;
    runInAction(() => {
      if (reply.err !== 0) return this.state.error(reply.msg);
      if (isEmptyPayload(reply.msg)) return this.state.empty(SURVEY_EMPTY_TEXT);
      const survey = buildSurvey(reply.msg);
      if (!survey) return this.state.error(SURVEY_BROKEN_TEXT);
      this.questionId.reset(survey.questionId);
      this.questions = survey.questions;
      this.questionList = survey.groups;
      this.state.success();
    });
  }

  /** A tap on an option's tick box; a tick past the question's `max` is refused with a toast. */
  toggle(group: QuestionGroup, option: OptionControl): void {
    if (!group.toggle(option)) Toast.show(`最多可选${group.maxTicks}项`);
  }

  /** Checks and sends the answers; a tap while a submission runs is ignored. */
  onSubmit(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.questionId.valid) {
        Toast.show(SURVEY_BROKEN_TEXT);
        return;
      }
      const unanswered = unansweredMessage(this.questionList, this.questions);
      if (unanswered) {
        Toast.show(unanswered);
        return;
      }
      const reply = await this.api.postSurvey(answersJson(this.questionList), this.questionId.value);
      if (reply.err !== 0) {
        Toast.error(reply.msg);
        return;
      }
      Toast.success('提交成功', 1000);
      await this.getSurveyData();
    }) as Promise<void>;
  }
}
