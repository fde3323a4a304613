import { sampleBackendForFile } from '../../../test/sample_backend';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../../../test/toasts';
import { createServer, type Server } from 'node:net';
import { createServer as createHttpServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Get } from '../../../platform/container/container';
import { Toast } from '../../../platform/overlay/toast';
import { ApiRepository } from '../repository/api_repository';
import { AppService } from '../services/app_service';
import { AuthService } from '../services/auth_service';
import { ApiProvider, http, type Envelope } from './api_provider';
import { StorageKeys, StorageProvider } from './storage_provider';

// The tests look at what the client asks the toast to show.
watchToasts();
const backend = sampleBackendForFile();

const FAILURE = { err: 1, status: '0000', msg: '似乎有点问题' };
const OFFLINE = { err: 1, status: '4004', msg: '没有网络连接' };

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

beforeAll(() => {
  app = Get.find(AppService);
  auth = Get.find(AuthService);
  app.loginEvent.listen(() => {
    loginEvents += 1;
  });
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await backend.setTicket('Tk-Current');
  auth.setAuthed(true);
  app.networkStatus.value = 'wifi';
  loginEvents = 0;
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
    // The reply is held until the test releases it.
    await backend.control('POST', 'scenario', { path: 'favorite/list', kind: 'envelope', ms: 60_000, envelope: { err: 1, status: 8000, msg: '过期' } });
    const pending = Get.find(ApiRepository).getFavList('1');
    await expect.poll(async () => (await backend.requests()).some((r) => r.path === '/api/favorite/list')).toBe(true);
    // Someone signed in again while the old request was under way.
    await backend.setTicket('Tk-Newer');
    await backend.control('POST', 'release');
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
    // A reply held far beyond the test's own time limit: only the time-out can end this call.
    await scenario({ kind: 'delay', ms: 60_000 });
    const provider = new ApiProvider({ baseURL: `${backend.origin}api/`, connectTimeoutMs: 200 });
    expect(await provider.get('platform/config')).toEqual(FAILURE);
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
    const shared = ApiProvider.shared();
    expect(ApiProvider.shared()).toBe(shared);
    expect(Get.find(ApiProvider)).toBe(shared);
    ApiProvider.resetShared();
    expect(ApiProvider.shared()).not.toBe(shared);
  });
});

describe('ApiProvider reply timing', () => {
  // A server of the test's own, so the test decides when each part of a reply goes out.
  let server: HttpServer;
  let origin = '';
  let arrived: Array<{ request: IncomingMessage; response: ServerResponse }> = [];
  let onArrival: () => void = () => {};

  beforeAll(async () => {
    server = createHttpServer((request, response) => {
      arrived.push({ request, response });
      onArrival();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('no port');
    origin = `http://127.0.0.1:${address.port}/`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  afterEach(() => {
    for (const { response } of arrived) response.destroy();
    arrived = [];
    vi.useRealTimers();
  });

  const nextArrival = () => new Promise<void>((resolve) => (onArrival = resolve));

  /** Resolves once the client has armed a new timer (as it does on each part of a reply). */
  async function timerArmed(spy: { mock: { calls: unknown[] } }, before: number): Promise<void> {
    for (let i = 0; i < 10_000 && spy.mock.calls.length === before; i++) await new Promise((r) => setImmediate(r));
  }

  async function startReply(receiveTimeoutMs: number) {
    // Only the clock and timers are fake: sockets and the client's own scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const armed = vi.spyOn(globalThis, 'setTimeout');
    const provider = new ApiProvider({ baseURL: origin, connectTimeoutMs: 1_000, receiveTimeoutMs });
    const arrival = nextArrival();
    let settled: Envelope | undefined;
    const call = provider.get('slow').then((reply) => (settled = reply));
    await arrival;
    const { request, response } = arrived[0];
    const before = armed.mock.calls.length;
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"err":0,');
    await timerArmed(armed, before);
    return { request, response, call, armed, settled: () => settled };
  }

  it('a reply that keeps arriving outlives the connect time-out: each part re-arms the receive time-out', async () => {
    const { response, call, settled, armed } = await startReply(2_000);
    await vi.advanceTimersByTimeAsync(1_500);
    const before = armed.mock.calls.length;
    response.write('"msg":');
    await timerArmed(armed, before);
    // Past both time-outs counted from the start of the reply, but never silent for 2 s.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(settled()).toBeUndefined();
    response.end('"慢"}');
    expect(await call).toEqual({ err: 0, msg: '慢' });
  });

  it('a reply that stops for longer than the receive time-out fails', async () => {
    const { call, settled } = await startReply(2_000);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(settled()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2);
    expect(await call).toEqual(FAILURE);
  });

  it.each([
    ['a GET', (client: ApiProvider) => client.get('headers'), () => fetch(`${origin}headers`)],
    ['a POST', (client: ApiProvider) => client.post('headers', { a: '1' }), () => fetch(`${origin}headers`, { method: 'POST', body: formOf({ a: '1' }) })],
  ])('%s carries no headers of its own: only those the platform sends for a plain request', async (_name, viaClient, plain) => {
    const headersOf = async (send: () => Promise<unknown>) => {
      const arrival = nextArrival();
      void send();
      await arrival;
      const { request, response } = arrived.pop()!;
      response.end('{"err":0,"msg":""}');
      // A form's boundary differs from one request to the next; its length with it.
      return Object.entries(request.headers).map(([name, value]) => [name, name === 'content-type' ? String(value).split(';')[0] : name === 'content-length' ? '' : value]);
    };
    const client = await headersOf(() => viaClient(new ApiProvider({ baseURL: origin })));
    expect(client).toEqual(await headersOf(plain));
  });
});

/** A form built as a caller of the platform's fetch would build it. */
function formOf(values: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  return form;
}

describe('ApiProvider imports', () => {
  it('lead nowhere back to the client (the sign-in service is reached through its hook)', () => {
    const here = dirname(fileURLToPath(import.meta.url));
    const start = resolvePath(here, 'api_provider.ts');
    const seen = new Set<string>();
    const stack = [start];
    const back: string[] = [];
    while (stack.length) {
      const file = stack.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const source = readFileSync(file, 'utf8');
      for (const [, importPath] of source.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+'(\.[^']+)'/gm)) {
        const target = ['.ts', '.tsx', '/index.ts'].map((ext) => resolvePath(dirname(file), importPath + ext)).find((f) => existsSync(f));
        if (!target) continue;
        if (target === start) back.push(file);
        stack.push(target);
      }
    }
    expect(back).toEqual([]);
    expect([...seen].some((f) => f.endsWith('auth_service.ts'))).toBe(false);
  });
});
