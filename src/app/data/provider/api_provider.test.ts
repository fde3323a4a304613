// @vitest-environment node
import { startSampleBackend, type SampleBackend } from '../../../test/sample_backend';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:net';
import { Get } from '../../../platform/container/container';
import { Toast } from '../../../platform/overlay/toast';
import { ApiRepository } from '../repository/api_repository';
import { AppService } from '../services/app_service';
import { AuthService } from '../services/auth_service';
import { ApiProvider, http } from './api_provider';
import { StorageKeys, StorageProvider } from './storage_provider';

// The overlay draws with antd-mobile, which does not load in node; the tests look at what is shown.
vi.mock('../../../platform/overlay/toast', () => ({ Toast: { show: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn(), dismiss: vi.fn() } }));

const FAILURE = { err: 1, status: '0000', msg: '似乎有点问题' };
const OFFLINE = { err: 1, status: '4004', msg: '没有网络连接' };

let backend: SampleBackend;
let app: AppService;
let auth: AuthService;
let loginEvents = 0;

/** A port where nothing listens: every connection is refused. */
async function closedPort(): Promise<number> {
  const server: Server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
}

beforeAll(async () => {
  backend = await startSampleBackend();
  app = Get.find(AppService);
  auth = Get.find(AuthService);
  app.loginEvent.listen(() => {
    loginEvents += 1;
  });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await backend.control('POST', 'reset');
  await backend.setTicket('Tk-Current');
  auth.setAuthed(true);
  app.networkStatus.value = 'wifi';
  loginEvents = 0;
  vi.mocked(Toast.show).mockClear();
});

afterEach(() => {
  app.networkStatus.value = '';
});

const scenario = (body: Record<string, unknown>) => backend.control('POST', 'scenario', { path: 'platform/config', ...body });

describe('ApiProvider response and error hooks', () => {
  it.each([
    ['HTTP 500 with a JSON body', { kind: 'http', status: 500, body: { err: 0, msg: '成功' } }, FAILURE],
    ['HTTP 404 with a text body', { kind: 'http', status: 404, body: 'Not found' }, FAILURE],
    ['a 200 body that is not JSON', { kind: 'text', body: '<html>维护中</html>' }, FAILURE],
    ['a 200 empty body', { kind: 'text', body: '' }, FAILURE],
    ['a JSON list', { kind: 'json', body: [{ err: 0 }] }, FAILURE],
    ['a JSON number', { kind: 'json', body: 42 }, FAILURE],
    ['"Access denied"', { kind: 'text', body: 'Access denied' }, { err: 1, status: '0000', msg: 'Access denied' }],
    ['an envelope without status', { kind: 'envelope', envelope: { err: 1, msg: '参数错误' } }, { err: 1, msg: '参数错误' }],
    ['an envelope with status "2001"', { kind: 'envelope', envelope: { err: 1, status: '2001', msg: '未注册' } }, { err: 1, status: '2001', msg: '未注册' }],
  ])('turns %s into its envelope, without a toast', async (_name, reply, expected) => {
    await scenario(reply);
    expect(await http.get('platform/config')).toEqual(expected);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(auth.authed.value).toBe(true);
  });

  it('signs out on the number 8000 and raises the login event, keeping the ticket', async () => {
    const expired = { err: 1, status: 8000, msg: '登录已过期，请重新登录' };
    await scenario({ kind: 'envelope', envelope: expired });
    expect(await http.get('platform/config')).toEqual(expired);
    expect(auth.authed.value).toBe(false);
    expect(loginEvents).toBe(1);
    expect(await new StorageProvider().getStorage(StorageKeys.token)).toBe('Tk-Current');
    // Every such reply raises the event again.
    await http.get('platform/config');
    expect(loginEvents).toBe(2);
  });

  it('does nothing on the text "8000"', async () => {
    await scenario({ kind: 'envelope', envelope: { err: 1, status: '8000', msg: '过期' } });
    expect(await http.get('platform/config')).toEqual({ err: 1, status: '8000', msg: '过期' });
    expect(auth.authed.value).toBe(true);
    expect(loginEvents).toBe(0);
  });

  it('signs nobody out for an 8000 reply to a request made with an older ticket', async () => {
    await backend.control('POST', 'scenario', { path: 'favorite/list', kind: 'envelope', ms: 300, envelope: { err: 1, status: 8000, msg: '过期' } });
    const pending = Get.find(ApiRepository).getFavList('1');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Someone signed in again while the old request was under way.
    await backend.setTicket('Tk-Newer');
    expect(await pending).toMatchObject({ status: 8000 });
    expect((await backend.requests()).at(-1)?.query).toEqual([
      ['type', '1'],
      ['ticket', 'Tk-Current'],
    ]);
    expect(auth.authed.value).toBe(true);
    expect(loginEvents).toBe(0);
  });

  it('signs out when the back end expires the ticket of a real sign-in, and keeps sending it', async () => {
    const repo = Get.find(ApiRepository);
    const login = await repo.doLogin('13800000001', { password: 'test1234' });
    const ticket = (login.msg as { ticket: string }).ticket;
    await backend.setTicket(ticket);
    expect((await repo.getFavList('1')).err).toBe(0);
    await backend.control('POST', 'expire-ticket', { ticket });
    expect(await repo.getFavList('1')).toEqual({ err: 1, status: 8000, msg: '登录已过期，请重新登录' });
    expect(auth.authed.value).toBe(false);
    await repo.getFavList('2');
    expect((await backend.requests()).at(-1)?.query).toEqual([
      ['type', '2'],
      ['ticket', ticket],
    ]);
  });

  it('gives the failure envelope when the reply takes longer than the connect time-out', async () => {
    await scenario({ kind: 'delay', ms: 1500 });
    const provider = new ApiProvider({ baseURL: `${backend.origin}api/`, connectTimeoutMs: 200 });
    const started = Date.now();
    expect(await provider.get('platform/config')).toEqual(FAILURE);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('answers with the offline envelope and its toast for every failed request while offline', async () => {
    app.networkStatus.value = 'none';
    await scenario({ kind: 'http', status: 502 });
    expect(await http.get('platform/config')).toEqual(OFFLINE);
    const refused = new ApiProvider({ baseURL: `http://127.0.0.1:${await closedPort()}/api/` });
    expect(await refused.post('self/info', { ticket: 'x' })).toEqual(OFFLINE);
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['没有网络连接'], ['没有网络连接']]);
    // Offline is only what the last report said: a reply that arrives is used.
    expect((await http.get('platform/tpl_info')).err).toBe(0);
  });

  it('counts an unknown network state as online: a refused connection fails without a toast', async () => {
    app.networkStatus.value = '';
    const refused = new ApiProvider({ baseURL: `http://127.0.0.1:${await closedPort()}/api/` });
    expect(await refused.get('platform/config')).toEqual(FAILURE);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('returns the same shared instance until it is reset', () => {
    expect(ApiProvider.shared()).toBe(ApiProvider.shared());
    expect(Get.find(ApiProvider)).toBe(ApiProvider.shared());
  });
});
