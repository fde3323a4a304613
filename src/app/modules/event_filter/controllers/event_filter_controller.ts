import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { replaceList, rxList } from '../../../../platform/rx/rx';
import { isRecord, listOf, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { PageState } from '../../../core/utils/page_state';
import { NewestRequest } from '../../../core/utils/newest_request';

/** The event filter page: the first page of the filter list, loaded once. */
export class EventFilterController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly itemList = rxList<JsonRecord>();
  /** The page sent; the page shows the first page only. */
  readonly page = 1;
  readonly state = new PageState('loading');
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private readonly newest = new NewestRequest();
  private closed = false;

  onInit(): void {
    this.firstLoad = setTimeout(() => void this.getList(), Global.pageIntoMilliseconds);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.firstLoad);
  }

  async getList(): Promise<void> {
    const current = this.newest.start();
    const reply = await this.apiRepository.getEventFilterList(String(this.page));
    if (this.closed || !current()) return;
    if (reply.err !== 0) {
      this.state.error(reply.msg);
      return;
    }
    const rows = isRecord(reply.msg) ? listOf<JsonRecord>(reply.msg, 'data') : [];
    if (rows.length === 0) {
      this.state.empty();
      return;
    }
    replaceList(this.itemList, rows);
    this.state.success();
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    this.state.loading();
    return this.getList();
  }
}
