import { Get } from '../../../../platform/container/container';
import { Rx, replaceList, rxList } from '../../../../platform/rx/rx';
import { PageState } from '../../../core/utils/page_state';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { SERVICE_TABS, openTicketPage } from '../../../core/utils/ticket_pages';

export const ORDERS_EMPTY_TEXT = '还没有订单信息';

export type OrderType = 'hotel' | 'food' | 'ticket' | 'shop';

export interface OrderEntry {
  type: OrderType;
  /** An asset of the app. */
  pic: string;
}

export interface OrderTab {
  title: string;
  id: string;
  list: OrderEntry[];
}

const ENTRIES: Record<string, OrderEntry[]> = {
  '1': [
    { type: 'hotel', pic: 'assets/images/order_life_hotel.jpg' },
    { type: 'food', pic: 'assets/images/order_life_food.jpg' },
  ],
  '2': [{ type: 'ticket', pic: 'assets/images/order_film_ticket.jpg' }],
  '3': [{ type: 'shop', pic: 'assets/images/order_shop.jpg' }],
};

/** The orders page: a fixed index of the services' order lists, by tab. */
export class OrdersIndexController {
  readonly appService = Get.find(AppService);
  readonly apiRepository = Get.find(ApiRepository);
  readonly typeList: OrderTab[] = SERVICE_TABS.map((t) => ({ title: t.title, id: t.id, list: ENTRIES[t.id] }));
  readonly selected = new Rx(0);
  readonly itemList = rxList<OrderEntry>();
  readonly state = new PageState('loading');

  constructor() {
    // In place before the page is first drawn.
    this.tabOnchange(0);
  }

  tabOnchange(index: number): void {
    const tab = this.typeList[index];
    this.selected.value = index;
    replaceList(this.itemList, tab ? tab.list : []);
    if (this.itemList.length > 0) this.state.success();
    else this.state.empty(ORDERS_EMPTY_TEXT);
  }

  /** The link of an entry; undefined when the configuration has none for it. */
  async getLink(type: OrderType): Promise<string | undefined> {
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    switch (type) {
      case 'ticket':
        return this.apiRepository.directToFilmOrderList();
      case 'hotel':
        return text(this.appService.config?.url_order_ticket);
      case 'food':
        return text(this.appService.config?.url_order_food);
      case 'shop':
        return 'app://shop?target=order';
    }
  }

  async openEntry(type: OrderType): Promise<void> {
    const link = await this.getLink(type);
    if (!link) return;
    if (type === 'ticket') openTicketPage(this.appService, link);
    else void this.appService.anyLinkTo(link);
  }
}
