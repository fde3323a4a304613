import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Global } from '../../../../global';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { isBackendPage, openTicketPage } from '../../../core/utils/ticket_pages';
import { OrdersIndexController } from './orders_index_controller';

const FILM_ORDERS = `${Global.apiDomain}order/list_film?ticket=tk_1`;

beforeEach(() => {
  Get.lazyPut(ApiRepository, () => ({ directToFilmOrderList: async () => FILM_ORDERS }) as unknown as ApiRepository);
  Get.lazyPut(AppService, () => new AppService());
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('OrdersIndexController', () => {
  it('opens on the first tab with the hotel above the food entry; each tab switches the list at once', () => {
    const c = new OrdersIndexController();
    expect([c.state.status, c.itemList.map((e) => e.type)]).toEqual(['success', ['hotel', 'food']]);
    c.tabOnchange(1);
    expect(c.itemList.map((e) => e.type)).toEqual(['ticket']);
    c.tabOnchange(2);
    expect(c.itemList.map((e) => e.type)).toEqual(['shop']);
  });

  it.each([
    ['ticket', {}, FILM_ORDERS],
    ['hotel', { url_order_ticket: 'https://h5.test/hotel' }, 'https://h5.test/hotel'],
    ['food', { url_order_food: 'https://h5.test/food' }, 'https://h5.test/food'],
    ['hotel', {}, undefined],
    ['food', { url_order_food: '' }, undefined],
    ['shop', {}, 'app://shop?target=order'],
  ] as const)('the %s entry with %j links to %s', async (type, config, link) => {
    const c = new OrdersIndexController();
    c.appService.setConfig(config);
    expect(await c.getLink(type)).toBe(link);
  });

  it('without a configuration the hotel and food entries open nothing', async () => {
    const c = new OrdersIndexController();
    const open = vi.spyOn(c.appService, 'anyLinkTo');
    await c.openEntry('hotel');
    await c.openEntry('food');
    await c.openEntry('shop');
    expect(open.mock.calls).toEqual([['app://shop?target=order']]);
  });
});

describe('ticket pages', () => {
  it.each([
    [FILM_ORDERS, true],
    [`${new URL(Global.apiDomain).origin}/h5/x`, true],
    ['https://elsewhere.test/order/list_film?ticket=tk_1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a page of the back end: %s', (address, own) => expect(isBackendPage(address)).toBe(own));

  it('opens only pages of the back end, and never logs the address', () => {
    const app = Get.find(AppService);
    const open = vi.spyOn(app, 'anyLinkTo').mockResolvedValue();
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args));
    expect(openTicketPage(app, 'https://elsewhere.test/coupon/list_film?ticket=tk_secret')).toBe(false);
    expect(openTicketPage(app, FILM_ORDERS)).toBe(true);
    expect(open.mock.calls).toEqual([[FILM_ORDERS]]);
    expect(JSON.stringify(lines)).not.toMatch(/tk_/);
  });
});
