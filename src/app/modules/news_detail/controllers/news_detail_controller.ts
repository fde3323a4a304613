import { Global } from '../../../../global';
import { Get } from '../../../../platform/container/container';
import { replaceMap } from '../../../../platform/rx/rx';
import { isRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { DetailPageController } from '../../../core/utils/route_page_controllers';

/** Delay of the article's request after the route opens. */
export const NEWS_DETAIL_FIRST_LOAD_MS = Global.pageIntoMilliseconds + 200;

const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** The whole part of a recommendation (a decimal number, mostly as text); undefined when it is no number. */
export function recommendInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** How many of the five stars a recommendation lights; undefined: no stars are shown. */
export function litStars(recommend: unknown): number | undefined {
  const whole = recommendInt(recommend);
  return whole === undefined ? undefined : Math.min(5, Math.max(0, whole));
}

/** The article page: one "cms/info" record with its model's header picture. */
export class NewsDetailController extends DetailPageController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  protected readonly firstLoadDelayMs = NEWS_DETAIL_FIRST_LOAD_MS;

  async getItemData(id: string): Promise<void> {
    const wanted = this.nextRequest();
    const reply = await this.apiRepository.getCmsDetail(id);
    if (!wanted()) return;
    if (reply.err !== 0) {
      this.state.error(reply.msg);
      return;
    }
    const record = isRecord(reply.msg) ? reply.msg : {};
    const model = record.model == null ? undefined : String(record.model);
    const banner = model === undefined ? undefined : this.appService.cms[model];
    replaceMap(this.detail, { ...record, ...(banner === undefined ? {} : { banner }), recommend_int: recommendInt(record.recommend) });
    this.state.success();
  }
}
