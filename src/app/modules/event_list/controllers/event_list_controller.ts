import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';

/** Delay of the first page after the route opens. */
export const EVENT_LIST_FIRST_LOAD_MS = 300;

/** The events of one category, page by page; a `type` that is empty asks for every category. */
export class EventListController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly title = new Rx('');
  readonly type = new Rx('');
  readonly list = new PagedList<JsonRecord>((page) => this.apiRepository.getEventList(page, this.type.value), { emptyText: '暂无内容' });
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    console.info('event list', { type: this.args.type, title: this.args.title });
    this.title.value = textOf(this.args, 'title') || '列表';
    this.type.value = textOf(this.args, 'type');
    this.firstLoad = setTimeout(() => void this.list.refresh(true), EVENT_LIST_FIRST_LOAD_MS);
  }

  onClose(): void {
    clearTimeout(this.firstLoad);
  }

  /** Pull to refresh: page 1 again; the indicator does not wait for it. */
  onRefresh(): Promise<void> {
    void this.list.refresh();
    return Promise.resolve();
  }
}
