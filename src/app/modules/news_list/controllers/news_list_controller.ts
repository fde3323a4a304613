import { Get } from '../../../../platform/container/container';
import { textOf, type ContentItem } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';
import { ListPageController } from '../../../core/utils/route_page_controllers';

/** The articles of one CMS model, page by page. */
export class NewsListController extends ListPageController<ContentItem> {
  readonly apiRepository = Get.find(ApiRepository);
  model = '';
  readonly list = new PagedList<ContentItem>((page) => this.apiRepository.getCmsList(this.model, page), { emptyText: '暂无内容' });

  protected readArguments(): void {
    this.model = textOf(this.args, 'model');
  }
}
