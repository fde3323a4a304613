import { Get } from '../../../../platform/container/container';
import { rxList, replaceList } from '../../../../platform/rx/rx';
import { PageState } from '../../../core/utils/page_state';
import { isRecord, type JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';

/** Delay of the one load after the page opens. */
export const MAP_LOAD_DELAY_MS = 300;
export const MAP_EMPTY_TEXT = '还没有景区地图';

/** One scenic area: its map picture and the CMS link that opens its map. */
export interface ScenicMapItem extends JsonRecord {
  id?: string;
  pic?: string;
  link?: string;
}

/** The list of scenic areas, each opening its map. */
export class MapIndexController {
  readonly apiRepository = Get.find(ApiRepository);
  readonly appService = Get.find(AppService);
  readonly state = new PageState('loading');
  readonly itemList = rxList<ScenicMapItem>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  onInit(): void {
    this.timer = setTimeout(() => void this.getList(), MAP_LOAD_DELAY_MS);
  }

  async getList(): Promise<void> {
    const reply = await this.apiRepository.getScenicList();
    if (this.closed) return;
    if (reply.err !== 0) {
      this.state.error(reply.msg);
      return;
    }
    const msg: unknown = reply.msg;
    if (msg == null || msg === '' || (Array.isArray(msg) && msg.length === 0)) {
      this.state.empty(MAP_EMPTY_TEXT);
      return;
    }
    if (!Array.isArray(msg)) {
      this.state.error('景区列表暂时无法显示');
      return;
    }
    replaceList(this.itemList, msg.filter(isRecord) as ScenicMapItem[]);
    this.state.success();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }
}
