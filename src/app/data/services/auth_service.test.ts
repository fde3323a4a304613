import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf, type Spies } from '../../../test/fakes';
import { Get } from '../../../platform/container/container';
import type { Envelope } from '../provider/api_provider';
import { ApiRepository } from '../repository/api_repository';
import { AppService } from './app_service';
import { AuthService, LOGIN_EVENT_DELAY_MS } from './auth_service';

describe('AuthService.reloadUserInfo', () => {
  let repo: Spies<ApiRepository, 'getUserInfo'>;
  let auth: AuthService;
  let loginEvents: number;

  beforeEach(() => {
    vi.useFakeTimers();
    repo = { getUserInfo: vi.fn(async () => ({ err: 0, msg: false })) };
    Get.lazyPut(ApiRepository, () => fakeOf<ApiRepository>(repo));
    Get.lazyPut(AppService, () => new AppService());
    auth = new AuthService();
    loginEvents = 0;
    Get.find(AppService).loginEvent.listen(() => void loginEvents++);
    // Signed in as user 1 from before.
    auth.setUserInfo({ uid: '1', sex: '2' });
    auth.setAuthed(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    Get.reset();
  });

  it('a record with err 0 signs in and replaces the whole record, without a login event', async () => {
    auth.setAuthed(false);
    repo.getUserInfo.mockResolvedValue({ err: 0, msg: { uid: '7', nickname: '青禾游客' } });
    await auth.reloadUserInfo();
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_DELAY_MS * 10);
    expect([auth.authed.value, Object.fromEntries(auth.userInfo), loginEvents]).toEqual([true, { uid: '7', nickname: '青禾游客' }, 0]);
  });

  it.each<[string, Envelope<unknown>]>([
    ['err 0 with false', { err: 0, msg: false }],
    ['err 0 with "false"', { err: 0, msg: 'false' }],
    ['err 0 with null', { err: 0, msg: null }],
    ['err 0 with a list', { err: 0, msg: [{ uid: '7' }] }],
    ['err 0 with a text', { err: 0, msg: '7' }],
    ['err 0 without msg', { err: 0, msg: undefined }],
    ['an error with a record', { err: 1, msg: { uid: '7' } }],
    ['an expired sign-in', { err: 1, status: '1001', msg: '请重新登录' }],
    ['no network', { err: 1, status: '4004', msg: '没有网络连接' }],
  ])('%s is no sign-in: the state stays and the login event follows shortly', async (_case, reply) => {
    repo.getUserInfo.mockResolvedValue(reply);
    await auth.reloadUserInfo();
    expect([auth.authed.value, Object.fromEntries(auth.userInfo), loginEvents]).toEqual([true, { uid: '1', sex: '2' }, 0]);
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_DELAY_MS - 1);
    expect(loginEvents).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loginEvents).toBe(1);
    await vi.advanceTimersByTimeAsync(LOGIN_EVENT_DELAY_MS * 10);
    expect([auth.authed.value, Object.fromEntries(auth.userInfo), loginEvents]).toEqual([true, { uid: '1', sex: '2' }, 1]);
  });
});
