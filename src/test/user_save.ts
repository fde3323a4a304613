import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Get } from '../platform/container/container';
import { ApiRepository } from '../app/data/repository/api_repository';
import { AppService } from '../app/data/services/app_service';
import { AuthService } from '../app/data/services/auth_service';
import type { Spies } from './fakes';
import { fakeOf } from './fakes';

export type UserSaveRepo = Spies<ApiRepository, 'editUserInfo' | 'getUserInfo'>;

/**
 * Before each test, a repository that accepts every change of the user and
 * the services that reload the user after a save; the reload the sign-in
 * service makes when it starts has happened and is not counted. After each,
 * the container is emptied.
 */
export function fakeUserSave(): () => UserSaveRepo {
  let repo: UserSaveRepo;
  beforeEach(async () => {
    repo = { editUserInfo: vi.fn(async () => ({ err: 0, msg: true })), getUserInfo: vi.fn(async () => ({ err: 0, msg: { uid: '1' } })) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    Get.find(AuthService);
    await vi.waitFor(() => expect(repo.getUserInfo).toHaveBeenCalled());
    repo.getUserInfo.mockClear();
  });
  afterEach(() => {
    Get.reset();
    vi.clearAllMocks();
  });
  return () => repo;
}
