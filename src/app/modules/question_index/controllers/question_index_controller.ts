import { Get } from '../../../../platform/container/container';
import type { JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';

export const QUESTION_INDEX_EMPTY_TEXT = '还没有内容';
/** The first page loads this long after the page opens. */
export const QUESTION_INDEX_DELAY_MS = 300;

/** The visitors' questions with the operator's answers, page by page. */
export class QuestionIndexController {
  readonly list: PagedList<JsonRecord>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly api: ApiRepository = Get.find(ApiRepository)) {
    this.list = new PagedList<JsonRecord>((page) => this.api.getQaList(page), { emptyText: QUESTION_INDEX_EMPTY_TEXT });
  }

  onInit(): void {
    this.timer = setTimeout(() => void this.list.refresh(true), QUESTION_INDEX_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }
}
