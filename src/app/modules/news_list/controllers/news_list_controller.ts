import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { Rx } from '../../../../platform/rx/rx';
import { textOf, type ContentItem } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';

/** Delay of the first page after the route opens. */
export const NEWS_LIST_FIRST_LOAD_MS = 300;

/** The articles of one CMS model, page by page. */
export class NewsListController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly title = new Rx('');
  model = '';
  readonly list = new PagedList<ContentItem>((page) => this.apiRepository.getCmsList(this.model, page), { emptyText: '暂无内容' });
  private firstLoad: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    this.title.value = textOf(this.args, 'title') || '列表';
    this.model = textOf(this.args, 'model');
    this.firstLoad = setTimeout(() => void this.list.refresh(true), NEWS_LIST_FIRST_LOAD_MS);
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
