import { Get } from '../../../../platform/container/container';
import { Rx, rxList } from '../../../../platform/rx/rx';
import { PageState } from '../../../core/utils/page_state';
import type { JsonRecord } from '../../../data/models/content_records';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { SERVICE_TABS, openTicketPage } from '../../../core/utils/ticket_pages';

export const COUPON_EMPTY_TEXT = '还没有代金券';
/** Delay of the first (empty) load. */
export const COUPON_LOAD_DELAY_MS = 300;
/** The tab whose tap opens the film coupon page. */
const FILM_TAB = 1;

/** The coupon page: no coupons of its own; the film tab opens the film coupon web page. */
export class CouponController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly tabs = SERVICE_TABS;
  readonly selected = new Rx(0);
  readonly itemList = rxList<JsonRecord>();
  readonly state = new PageState('loading');
  private timer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    this.timer = setTimeout(() => this.getList(), COUPON_LOAD_DELAY_MS);
  }

  onClose(): void {
    clearTimeout(this.timer);
  }

  getList(): void {
    this.state.empty(COUPON_EMPTY_TEXT);
  }

  async tabOnchange(index: number): Promise<void> {
    this.selected.value = index;
    this.state.loading();
    this.getList();
    if (index === FILM_TAB) openTicketPage(this.appService, await this.apiRepository.directToFilmCouponList());
  }
}
