import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { Global } from '../../../../global';
import { ShopPlugin } from '../../../../plugins/shop_bridge/shop_plugin';
import { SHOP_ANSWER_MS } from '../../../../plugins/shop_bridge/shop_answer';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { ShopController } from './shop_controller';

beforeEach(() => {
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({}));
  Get.lazyPut(AuthService, () => fakeOf<AuthService>({}));
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

function started(args: Record<string, unknown>): ShopController {
  const controller = new ShopController(args);
  controller.onInit();
  return controller;
}

describe('ShopController', () => {
  it.each([
    [{ target: 'order' }, () => Global.shopOrderUrl],
    [{ target: 'ORDER' }, () => Global.shopHomeUrl],
    [{ target: '' }, () => Global.shopHomeUrl],
    [{}, () => Global.shopHomeUrl],
  ])('%j opens %s', (args, url) => {
    const controller = started(args);
    expect(controller.url).toBe(url());
    expect(controller.title).toBe('岚光生活');
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['the shop stays on false', async () => false, false],
    ['the page closes on true', async () => true, true],
    ['an answer that is no truth value closes the page', () => Promise.reject(new Error('shop bridge answered without a truth value')), true],
  ])('%s', async (_, answer, close) => {
    vi.spyOn(ShopPlugin, 'back').mockImplementation(answer);
    expect(await started({}).shouldPop()).toBe(close);
  });

  it('no answer within 2 s closes the page; one just in time is taken', async () => {
    vi.useFakeTimers();
    vi.spyOn(ShopPlugin, 'back').mockImplementation(() => new Promise(() => undefined));
    let result: boolean | undefined;
    void started({})
      .shouldPop()
      .then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(SHOP_ANSWER_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);

    vi.mocked(ShopPlugin.back).mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(false), SHOP_ANSWER_MS - 1)));
    const inTime = started({}).shouldPop();
    await vi.advanceTimersByTimeAsync(SHOP_ANSWER_MS);
    expect(await inTime).toBe(false);
  });
});
