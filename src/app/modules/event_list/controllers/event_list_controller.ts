import { Get } from '../../../../platform/container/container';
import { Rx } from '../../../../platform/rx/rx';
import { textOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PagedList } from '../../../core/utils/page_state';
import { ListPageController } from '../../../core/utils/route_page_controllers';

/** The events of one category, page by page; a `type` that is empty asks for every category. */
export class EventListController extends ListPageController<JsonRecord> {
  readonly apiRepository = Get.find(ApiRepository);
  readonly type = new Rx('');
  readonly list = new PagedList<JsonRecord>((page) => this.apiRepository.getEventList(page, this.type.value), { emptyText: '暂无内容' });

  protected readArguments(): void {
    console.info('event list', { type: this.args.type, title: this.args.title });
    this.type.value = textOf(this.args, 'type');
  }
}
