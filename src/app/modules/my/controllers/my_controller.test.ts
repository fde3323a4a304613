import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { MyController } from './my_controller';

let getUserInfo: Spies<ApiRepository, 'getUserInfo'>['getUserInfo'];

beforeEach(async () => {
  // The reload's reply never comes: the refresh must not wait for it.
  getUserInfo = vi.fn(() => new Promise(() => {}));
  Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>({ getUserInfo }));
  Get.lazyPut(AppService, () => new AppService());
  Get.lazyPut(AuthService, () => new AuthService());
  // The service reloads the user when it starts; count only the reloads a refresh starts.
  Get.find(AuthService);
  await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalled());
  getUserInfo.mockClear();
});

afterEach(() => {
  Get.reset();
});

describe('MyController.onRefresh', () => {
  it.each([
    ['before any network report', '', 1],
    ['on Wi-Fi', 'wifi', 1],
    ['offline', 'none', 0],
  ])('%s starts %d reload(s) and ends at once', async (_name, network, reloads) => {
    Get.find(AppService).networkStatus.value = network;
    await new MyController().onRefresh();
    expect(getUserInfo).toHaveBeenCalledTimes(reloads);
  });
});
