import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './main';
import { callApi, listenForTests, type TestEnvelope } from './test_server';
import { clipBytes } from './lib/media';

let app: FastifyInstance;
let base: string;
let h5Base: string;

type Envelope = TestEnvelope;

async function api(method: 'GET' | 'POST', path: string, values: Record<string, string> = {}): Promise<Envelope> {
  const { contentType, envelope } = await callApi(base, method, path, values);
  expect(contentType).toMatch(/application\/json/);
  return envelope;
}

async function control(method: string, path: string, json?: unknown): Promise<Response> {
  return fetch(new URL(`__test/${path}`, base), {
    method,
    headers: json === undefined ? undefined : { 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
}

async function signIn(): Promise<string> {
  const reply = await api('POST', 'passport/login', { phone: '13800000001', password: 'test1234' });
  expect(reply.err).toBe(0);
  return (reply.msg as { ticket: string }).ticket;
}

beforeAll(async () => {
  ({ app, base, h5Base } = await listenForTests());
});

afterAll(async () => {
  // A reply still held by a failed test would keep the server from closing.
  await control('POST', 'release');
  await app.close();
});

beforeEach(async () => {
  await control('POST', 'reset');
});

describe('video play address', () => {
  const clip = clipBytes();
  const size = clip.length;
  it.each([
    ['a middle range', 'bytes=100-199', 206, [100, 199]],
    ['an open-ended range', `bytes=${size - 10}-`, 206, [size - 10, size - 1]],
    ['the last bytes', 'bytes=-50', 206, [size - 50, size - 1]],
    ['a range past the end, cut to the file', `bytes=${size - 5}-${size + 100}`, 206, [size - 5, size - 1]],
    ['no range', undefined, 200, [0, size - 1]],
    ['a range outside the file', `bytes=${size}-${size + 10}`, 416, undefined],
  ] as const)('answers %s', async (_name, range, status, bytes) => {
    const response = await fetch(new URL('api/video/play?id=3012&location=1', base), { headers: range ? { range } : {} });
    expect(response.status).toBe(status);
    const body = Buffer.from(await response.arrayBuffer());
    if (!bytes) {
      expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
      return;
    }
    expect(body.equals(clip.subarray(bytes[0], bytes[1] + 1))).toBe(true);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    if (status === 206) expect(response.headers.get('content-range')).toBe(`bytes ${bytes[0]}-${bytes[1]}/${size}`);
  });

  it('plays every rendition of the videos and refuses unknown ids', async () => {
    const info = await api('GET', 'asset/info', { id: '302', ticket: '' });
    const ids = (info.msg as { video: { info: { id: string }[] }[] }).video.flatMap((s) => s.info.map((r) => r.id));
    expect(ids.length).toBeGreaterThanOrEqual(6);
    for (const id of ids) expect((await fetch(new URL(`api/video/play?id=${id}&location=1`, base), { headers: { range: 'bytes=0-7' } })).status).toBe(206);
    expect((await fetch(new URL('api/video/play?id=999&location=1', base))).status).toBe(404);
  });

  it('serves a download under the name the download address ends with', async () => {
    const ticket = await signIn();
    const address = (await api('GET', 'video/down', { ticket, id: '301' })).msg as string;
    const name = address.split('/').pop()!.split('?')[0];
    const rows = ((await api('GET', 'self/list_download', { ticket })).msg as { data: { video_id: string; filename: string; size: string }[] }).data;
    const row = rows.find((r) => r.video_id === '301')!;
    expect(row.filename).toBe(name);
    const file = await fetch(address);
    expect(file.status).toBe(200);
    expect(String((await file.arrayBuffer()).byteLength)).toBe(row.size);
  });
});

describe('state', () => {
  it('is reset by /__test/reset: tickets, favourites, comments and the request log', async () => {
    const ticket = await signIn();
    expect((await api('POST', 'favorite/add', { type: '2', id: '305', ticket })).err).toBe(0);
    expect((await api('POST', 'comment/add', { ticket, type: '2', oid: '305', contents: '新评论' })).err).toBe(0);
    const favs = async (t: string) => ((await api('GET', 'favorite/list', { type: '2', ticket: t })).msg as { oid: string }[]).map((f) => f.oid);
    expect(await favs(ticket)).toContain('305');

    await control('POST', 'reset');
    expect(await (await control('GET', 'requests')).json()).toEqual([]);
    expect(await api('POST', 'self/info', { ticket })).toEqual({ err: 0, msg: false });
    const fresh = await signIn();
    expect(await favs(fresh)).not.toContain('305');
    const comments = (await api('POST', 'comment/list?type=2&oid=305')).msg as { data: unknown[] };
    expect(comments.data).toEqual([]);
  });

  it('tells an expired ticket from an unknown one', async () => {
    const ticket = await signIn();
    expect((await api('POST', 'self/info', { ticket })).err).toBe(0);
    await control('POST', 'expire-ticket', { ticket });
    const expired = { err: 1, status: 8000, msg: '登录已过期，请重新登录' };
    expect(await api('POST', 'self/info', { ticket })).toEqual(expired);
    expect(await api('GET', 'favorite/list', { type: '1', ticket })).toEqual(expired);
    expect(await api('GET', 'favorite/list', { type: '1', ticket: '' })).toEqual({ err: 1, msg: '请先登录' });
    expect(await api('POST', 'self/info', { ticket: 'never-issued' })).toEqual({ err: 0, msg: false });
  });

  it('answers the sign-in codes where they apply', async () => {
    const cases: [string, Record<string, string>, string | undefined][] = [
      ['passport/login', { phone: '13700000000', code: '1234' }, '2001'],
      ['passport/login', { phone: '13800000001', password: 'wrong-one' }, undefined],
      ['passport/login_flash', { token: 'flash-new-token', os: 'android' }, '2001'],
      ['passport/login_wx', { wx_code: 'wx-new-code' }, '2009'],
      ['passport/login_apple', { userIdentifier: 'someone', identityToken: 't', authorizationCode: 'c' }, '2015'],
      ['passport/login_apple', { userIdentifier: 'apple-bind-fail', identityToken: 't', authorizationCode: 'c' }, '2016'],
    ];
    for (const [path, values, status] of cases) {
      const reply = await api('POST', path, values);
      expect(reply.err, path).toBe(1);
      expect(reply.status, path).toBe(status);
    }
    for (const [path, values] of [
      ['passport/login', { phone: '13800000001', code: '1234' }],
      ['passport/login_flash', { token: 'flash-test-token', os: 'ios' }],
      ['passport/login_wx', { wx_code: 'wx-test-code' }],
      ['passport/login_apple', { userIdentifier: 'apple-test-user', identityToken: 't', authorizationCode: 'c' }],
    ] as const) {
      const reply = await api('POST', path, values);
      expect(reply.err, path).toBe(0);
      expect(reply.msg).toMatchObject({ uid: expect.any(String), nickname: expect.any(String), ticket: expect.stringMatching(/^tk_/) });
    }
  });
});

describe('scenarios', () => {
  it.each([
    ['an HTTP error with its body', { kind: 'http', status: 500, body: { err: 0, msg: 'x' } }, 500, '{"err":0,"msg":"x"}'],
    ['a plain text', { kind: 'text', body: 'Access denied' }, 200, 'Access denied'],
    ['a JSON list', { kind: 'json', body: [1, 2] }, 200, '[1,2]'],
    ['an envelope', { kind: 'envelope', envelope: { err: 1, status: 8000, msg: '过期' } }, 200, '{"err":1,"status":8000,"msg":"过期"}'],
  ])('answers with %s, for the given uses, then normally', async (_name, scenario, status, text) => {
    expect((await control('POST', 'scenario', { path: 'platform/config', times: 2, ...scenario })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const response = await fetch(new URL('api/platform/config', base));
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(text);
    }
    expect((await api('GET', 'platform/config')).err).toBe(0);
  });

  it('holds the normal answer until its wait ends or is released, matches the method and is cleared by DELETE', async () => {
    await control('POST', 'scenario', { path: '/api/platform/weather', method: 'POST', kind: 'delay', ms: 60_000, times: 1 });
    await control('POST', 'scenario', { path: 'platform/weather', method: 'GET', kind: 'http', status: 500 });
    let held: Envelope | undefined;
    const pending = api('POST', 'platform/weather').then((reply) => (held = reply));
    const recorded = async () => ((await (await control('GET', 'requests')).json()) as { method: string }[]).some((r) => r.method === 'POST');
    await expect.poll(recorded).toBe(true);
    // Other requests are not held: they answer while the POST still waits.
    expect((await api('GET', 'platform/config')).err).toBe(0);
    expect(held).toBeUndefined();
    expect(await (await control('POST', 'release')).json()).toEqual({ released: 1 });
    // The GET scenario did not catch the POST: it answers normally.
    expect((await pending).err).toBe(0);
    // A short wait ends by itself.
    await control('POST', 'scenario', { path: 'platform/weather', method: 'POST', kind: 'delay', ms: 20, times: 1 });
    expect((await api('POST', 'platform/weather')).err).toBe(0);
    // Cleared scenarios hold nothing.
    await control('POST', 'scenario', { path: 'platform/weather', method: 'POST', kind: 'delay', ms: 60_000 });
    await control('DELETE', 'scenario');
    expect((await api('POST', 'platform/weather')).err).toBe(0);
  });

  it('matches only requests that carry the given values, in the query or the form', async () => {
    await control('POST', 'scenario', { path: 'msg/list', kind: 'envelope', envelope: { err: 1, msg: '第二页失败' }, values: { page: '2' } });
    expect((await api('POST', 'msg/list?page=1')).err).toBe(0);
    expect(await api('POST', 'msg/list?page=2')).toEqual({ err: 1, msg: '第二页失败' });
    await control('POST', 'scenario', { path: 'qa/vote', kind: 'envelope', envelope: { err: 1, msg: '评价失败' }, values: { useful: '0' } });
    expect((await api('POST', 'qa/vote', { id: '401', useful: '1' })).err).toBe(0);
    expect((await api('POST', 'qa/vote', { id: '401', useful: '0' })).msg).toBe('评价失败');
  });

  it.each([
    [{ kind: 'http', path: 'x', values: { page: 2 } }],
    [{ kind: 'boom', path: 'x' }],
    [{ kind: 'delay', path: 'x' }],
    [{ kind: 'http', path: '' }],
    [{ kind: 'http', path: 'x', status: 99 }],
    ['not an object'],
  ])('refuses a malformed scenario %j', async (scenario) => {
    expect((await control('POST', 'scenario', scenario)).status).toBe(400);
  });

  it('records requests in order with query and form pairs', async () => {
    await control('DELETE', 'requests');
    await api('POST', 'comment/add?x=1', { ticket: 'T', type: '2', oid: '301', contents: '好' });
    await fetch(new URL('api/cms/panel?id=3&ticket=', base));
    expect(await (await control('GET', 'requests')).json()).toEqual([
      { method: 'POST', path: '/api/comment/add', query: [['x', '1']], form: [['ticket', 'T'], ['type', '2'], ['oid', '301'], ['contents', '好']] },
      { method: 'GET', path: '/api/cms/panel', query: [['id', '3'], ['ticket', '']], form: [] },
    ]);
  });

  it('switches the fixtures', async () => {
    await control('POST', 'fixture', { name: 'no-ad' });
    expect(await api('GET', 'platform/splash_ad')).toEqual({ err: 0, msg: {} });
    await control('POST', 'fixture', { name: 'home-200' });
    const home = ((await api('GET', 'platform/tpl_home')).msg as { home: { panelList: { items: unknown[] }[] } }).home;
    expect(home.panelList.reduce((n, p) => n + p.items.length, 0)).toBe(200);
    expect((await control('POST', 'fixture', { name: 'other' })).status).toBe(400);
  });
});

describe('bad input', () => {
  it.each([
    ['GET', 'cms/info', {}, '缺少文章编号'],
    ['GET', 'cms/info', { id: '1 OR 1=1' }, '文章编号格式不正确'],
    ['GET', 'cms/info', { id: '999' }, '文章不存在或已下线'],
    ['GET', 'cms/list', { model: '1', page: 'two' }, '页码格式不正确'],
    ['GET', 'cms/list', { model: '1', page: '0' }, '页码格式不正确'],
    ['GET', 'asset/list', { type: '9', ticket: '' }, '视频类型不正确'],
    ['GET', 'search/cms', { key: '  ', ticket: '' }, '缺少搜索内容'],
    ['POST', 'passport/sms_code', { phone: '12345' }, '手机号码格式不正确'],
    ['POST', 'passport/login', { phone: '13800000001' }, '请输入验证码或密码'],
    ['POST', 'passport/login', { phone: '13800000001', code: '0000' }, '验证码错误'],
    ['POST', 'passport/login_flash', { token: 'flash-test-token', os: 'windows' }, '系统类型不正确'],
    ['POST', 'qa/vote', { id: '401', useful: 'yes' }, '评价不正确'],
    ['POST', 'comment/list', {}, '缺少类型'],
  ] as const)('%s %s %j: %s', async (method, path, values, msg) => {
    expect(await api(method, path, values)).toEqual({ err: 1, msg });
  });

  it('answers failures that need a user in the envelope', async () => {
    const ticket = await signIn();
    const cases: [string, Record<string, string>, string][] = [
      ['video/progress', { id: '3011', progress: 'half', ticket }, '播放进度格式不正确'],
      ['questionnaire/save', { q_id: '1', info: '{not json', ticket }, '答案格式不正确'],
      ['self/modify_info', { ticket, birthday: '2020-2-30' }, '生日格式不正确'],
      ['self/modify_info', { ticket }, '没有要修改的内容'],
      ['activity/sign_up', { ticket, id: '202', realname: '张三', phone: '13800000001', pic_id_card1: '', pic_id_card2: '' }, '活动报名已结束'],
      ['comment/add', { ticket, type: '2', oid: '301', contents: '长'.repeat(501) }, '评论内容不能超过500个字'],
    ];
    for (const [path, values, msg] of cases) expect(await api('POST', path, values), path).toEqual({ err: 1, msg });
  });

  it.each([
    ['a broken multipart body', 'multipart/form-data; boundary=xx', 'garbage'],
    ['a multipart type without boundary', 'multipart/form-data', 'garbage'],
    ['broken JSON', 'application/json', '{bad'],
  ])('answers %s with a failure envelope', async (_name, type, body) => {
    const response = await fetch(new URL('api/comment/add', base), { method: 'POST', headers: { 'content-type': type }, body });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ err: 1, msg: '请求格式不正确' });
  });

  it('answers unknown operations and wrong methods with 404 in the envelope', async () => {
    for (const [method, path] of [
      ['GET', 'no/such'],
      ['GET', 'platform/weather'],
      ['POST', 'platform/config'],
    ]) {
      const response = await fetch(new URL(`api/${path}`, base), { method });
      expect(response.status, path).toBe(404);
      expect(await response.json()).toEqual({ err: 1, msg: '接口不存在' });
    }
  });
});

describe('fixtures', () => {
  it('lead from list rows to their details', async () => {
    const rows = async (path: string, values: Record<string, string>) => ((await api('GET', path, values)).msg as { data: { id: string }[] }).data;
    const checks: [string, string, string[]][] = [
      ['cms/list', 'cms/info', (await rows('cms/list', { model: '1' })).map((r) => r.id)],
      ['activity/list', 'activity/info', (await rows('activity/list', {})).map((r) => r.id)],
      ['asset/list', 'asset/info', (await rows('asset/list', { type: '0', ticket: '' })).map((r) => r.id)],
      ['qa/list', 'qa/info', (await rows('qa/list', { ticket: '' })).map((r) => r.id)],
    ];
    for (const [list, detail, ids] of checks) {
      expect(ids.length, list).toBeGreaterThan(0);
      for (const id of ids) expect((await api('GET', detail, { id, ticket: '' })).err, `${detail} ${id}`).toBe(0);
    }
  });

  it('give every panel with a list address its items, and pictures that exist', async () => {
    const config = (await api('GET', 'platform/tpl_home')).msg as Record<string, { panelList: { listApi?: string; items?: { pic_w?: string }[] }[] }>;
    for (const [code, template] of Object.entries(config)) {
      for (const panel of template.panelList) {
        if (!panel.listApi?.includes('/')) continue;
        const reply = (await (await fetch(new URL(`api/${panel.listApi.slice(1)}&ticket=`, base))).json()) as Envelope;
        expect(reply.err, `${code} ${panel.listApi}`).toBe(0);
        expect((reply.msg as { data: unknown[] }).data.length, `${code} ${panel.listApi}`).toBeGreaterThan(0);
      }
    }
    const picture = config.home.panelList.flatMap((p) => p.items ?? []).find((i) => i.pic_w)!.pic_w!;
    expect(picture.startsWith(`${h5Base}h5/pic/`)).toBe(true);
    const response = await fetch(picture);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // Sizes no shape has are drawn on request.
    const drawn = await fetch(new URL('h5/pic/300x100/标签.svg', h5Base));
    expect(await drawn.text()).toMatch(/<svg[^>]+width="300" height="100"/);
  });
});

describe('visitor-service sample data', () => {
  const PUBLIC = resolve(import.meta.dirname, '../public');
  /** Every app picture ("assets/…") a value names, anywhere inside it. */
  const assetPaths = (value: unknown): string[] =>
    typeof value === 'string'
      ? value.startsWith('assets/')
        ? [value]
        : []
      : Array.isArray(value)
        ? value.flatMap(assetPaths)
        : value && typeof value === 'object'
          ? Object.values(value).flatMap(assetPaths)
          : [];

  it.each([[undefined], ['short-sections']])('the page config (%s) names only pictures the app carries, and link cells are records', async (fixture) => {
    if (fixture) await control('POST', 'fixture', { name: fixture });
    const msg = (await api('GET', 'platform/tpl_info')).msg as { traffic: { outList: unknown[] } };
    const paths = assetPaths(msg);
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(existsSync(resolve(PUBLIC, path)), path).toBe(true);
    for (const cell of msg.traffic.outList) expect(cell).toEqual({ icon: expect.stringMatching(/^assets\//), title: expect.any(String), link: expect.any(String) });
  });

  it('the ticketing page says whether a ticket came, never the ticket', async () => {
    const ticket = await signIn();
    const pageOf = async (t: string) => (await fetch(new URL(`h5/common/geo.html?ticket=${encodeURIComponent(t)}&type=ticket`, h5Base))).text();
    const signedIn = await pageOf(ticket);
    expect(signedIn).toContain('已携带登录凭证（已登录）');
    expect(signedIn).not.toContain(ticket);
    expect(await pageOf('')).toContain('未携带登录凭证');
  });

  it('the stand-in payment page shows the return address it got, escaped', async () => {
    const page = async (query: string) => (await fetch(new URL(`h5/pay/cashier?order=F1&total=8000${query}`, h5Base))).text();
    expect(await page('&redirect_url=m.example.com%3A%2F%2F')).toContain('返回地址：m.example.com://');
    expect(await page('')).toContain('未携带返回地址');
    expect(await page('&redirect_url=%3Cb%3E')).toContain('返回地址：&#60;b&#62;');
  });
});

describe('the video catalogue and templates', () => {
  type Paged = { data: { id: string }[]; page_count: number };
  type Template = { name?: string; banner?: { link: string }[]; entryList?: { link: string }[]; panelList: { moreLink?: string; items?: unknown[] }[] };

  it.each([
    ['0', 3, 18],
    ['1', 3, 13],
    ['2', 1, 3],
    ['3', 1, 0],
    ['4', 1, 2],
  ])('type %s: %i pages, %i videos, each with its record', async (type, pages, total) => {
    const ids: string[] = [];
    for (let page = 1; page <= pages; page++) {
      const reply = await api('GET', 'asset/list', { type, page: String(page), ticket: '' });
      expect(reply.err).toBe(0);
      expect((reply.msg as Paged).page_count).toBe(pages);
      ids.push(...(reply.msg as Paged).data.map((r) => r.id));
    }
    expect(new Set(ids).size).toBe(total);
    for (const id of ids) expect((await api('GET', 'asset/info', { id, ticket: '' })).err, id).toBe(0);
  });

  it('lead from the tab to a channel for every channel link, and to every tab of the grid', async () => {
    const config = (await api('GET', 'platform/tpl_home')).msg as Record<string, Template>;
    const links = ['ys-home', 'ys-dy', 'ys-dsj', 'ys-hx', 'ys-jc'].flatMap((code) => {
      const t = config[code];
      expect(t?.name, code).toBeTruthy();
      return [...(t.entryList ?? []), ...(t.banner ?? [])].map((e) => e.link).concat(t.panelList.map((p) => p.moreLink ?? ''));
    });
    for (const link of links.filter((l) => l.startsWith('app://video-channel'))) expect(config[new URL(link).searchParams.get('id')!], link).toBeDefined();
    const gridTypes = new Set(links.filter((l) => l.startsWith('app://video-all')).map((l) => new URL(l).searchParams.get('type')));
    expect([...gridTypes].sort()).toEqual(['0', '1', '2', '3', '4']);
  });

  it('hold 200 items on the tab with the "ys-home-200" fixture, until a reset', async () => {
    const count = async () => ((await api('GET', 'platform/tpl_home')).msg as Record<string, Template>)['ys-home'].panelList.reduce((n, p) => n + (p.items?.length ?? 0), 0);
    expect(await count()).toBe(0);
    expect((await control('POST', 'fixture', { name: 'ys-home-200' })).ok).toBe(true);
    expect(await count()).toBe(200);
    await control('POST', 'reset');
    expect(await count()).toBe(0);
  });
});

describe('outside test mode', () => {
  it('has no test controls', async () => {
    const plain = await buildServer({ distDir: '/nonexistent' });
    try {
      for (const [method, url] of [
        ['GET', '/__test/health'],
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
      ]) {
        expect((await plain.inject({ method: method as 'GET' | 'POST', url })).statusCode).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('search, guest book, questions and questionnaire', () => {
  it('searches both kinds by keyword, with an empty and a failing keyword', async () => {
    const cms = (await api('GET', 'search/cms', { key: '青禾', ticket: '' })).msg as { data: { id: string }[] };
    const video = (await api('GET', 'search/video', { key: '青禾', ticket: '' })).msg as { data: { asset_id: string }[] };
    expect(cms.data.length).toBeGreaterThan(0);
    expect(video.data.map((r) => r.asset_id)).toContain('302');
    expect(await api('GET', 'search/video', { key: '没有这种东西', ticket: '' })).toEqual({ err: 0, msg: { data: [] } });
    expect(await api('GET', 'search/cms', { key: '故障', ticket: '' })).toEqual({ err: 1, msg: '搜索服务繁忙，请稍后再试' });
  });

  it('keeps guest-book messages per account: the front page lists the featured ones, the history the caller’s own', async () => {
    const ticket = await signIn();
    const list = async (values: Record<string, string>) => (await api('POST', `guestbook2/list?${new URLSearchParams(values)}`)).msg as { data: { contents: string; is_reply: string }[]; page_count: number };
    const featured = await list({ ticket });
    expect(featured.data.map((r) => r.contents)).toContain('湿地公园的观鸟台什么时候开放？');
    const own = await list({ ticket, page: '1', is_reply: '0' });
    expect([own.data.length, own.page_count]).toEqual([10, 2]);
    expect((await list({ ticket, page: '1', is_reply: '2' })).data.every((r) => r.is_reply === '2')).toBe(true);

    expect(await api('POST', 'guestbook2/add', { ticket, contents: '新的留言' })).toEqual({ err: 0, msg: '留言成功' });
    expect((await list({ ticket, page: '1', is_reply: '0' })).data[0]).toMatchObject({ contents: '新的留言', is_reply: '1' });
    expect((await list({ ticket })).data.map((r) => r.contents)).not.toContain('新的留言');
    // Another account sees none of it.
    const other = (await api('POST', 'passport/login', { phone: '13800000002', password: 'test1234' })).msg as { ticket: string };
    expect((await list({ ticket: other.ticket, page: '1', is_reply: '0' })).data.map((r) => r.contents)).not.toContain('新的留言');
    expect((await api('POST', 'guestbook2/list?ticket=&page=1&is_reply=0')).msg).toBe('请先登录');
    expect(await api('POST', 'guestbook2/add', { ticket, contents: '长'.repeat(101) })).toEqual({ err: 1, msg: '留言内容不能超过100个字' });
  });

  it('counts a vote once per question and voter', async () => {
    expect(await api('POST', 'qa/vote', { id: '401', useful: '1' })).toEqual({ err: 0, msg: '感谢您的评价' });
    expect(await api('POST', 'qa/vote', { id: '401', useful: '0' })).toEqual({ err: 1, msg: '您已经评价过了' });
    expect(await api('POST', 'qa/vote', { id: '402', useful: '0' })).toEqual({ err: 0, msg: '感谢您的评价' });
    expect((await api('GET', 'qa/info', { id: '401', ticket: '' })).msg).toMatchObject({ useful_count: 1, useless_count: 0 });
  });

  it('gives a questionnaire’s saved answers back on the next read', async () => {
    const ticket = await signIn();
    expect(await api('POST', 'questionnaire/save', { q_id: '1', info: JSON.stringify({ '11': 'A,D', '12': 'B', '13': '' }), ticket })).toEqual({ err: 0, msg: '提交成功' });
    const body = ((await api('GET', 'questionnaire/read', { ticket })).msg as { body: { id: string; answer?: string }[] }).body;
    expect(body.map((q) => [q.id, q.answer])).toEqual([
      ['11', 'A,D'],
      ['12', 'B'],
      ['13', ''],
    ]);
    expect(((await api('GET', 'questionnaire/read', { ticket: '' })).msg as { body: { answer?: string }[] }).body[0].answer).toBeUndefined();
    expect(await api('POST', 'questionnaire/save', { q_id: '1', info: JSON.stringify({ '11': 'Z' }), ticket })).toEqual({ err: 1, msg: '答案格式不正确' });
  });
});

describe('account changes', () => {
  it('binding, unbinding and deletion stay in the state; a deleted account loses its tickets and data and counts as unregistered', async () => {
    const apple = await api('POST', 'passport/login_apple', { userIdentifier: 'apple-test-user', identityToken: 't', authorizationCode: 'c' });
    const appleTicket = (apple.msg as { ticket: string }).ticket;
    expect(await api('POST', 'passport/bind_phone', { ticket: appleTicket, phone: '13800000001', code: '1234' })).toEqual({ err: 1, msg: '该手机号已绑定其他账号' });
    expect((await api('POST', 'passport/bind_phone', { ticket: appleTicket, phone: '13912345678', code: '1234' })).err).toBe(0);
    expect((await api('POST', 'self/info', { ticket: appleTicket })).msg).toMatchObject({ phone: '13912345678', apple_userid: 'apple-test-user' });

    const wechat = await api('POST', 'passport/login', { phone: '13800000004', password: 'test1234' });
    const wechatTicket = (wechat.msg as { ticket: string }).ticket;
    expect(await api('POST', 'passport/unbind_third', { ticket: wechatTicket, phone: '13800000001', code: '1234', type: 'weixin' })).toEqual({ err: 1, msg: '手机号码与当前账号不一致' });
    expect((await api('POST', 'passport/unbind_third', { ticket: wechatTicket, phone: '13800000004', code: '1234', type: 'weixin' })).err).toBe(0);
    expect((await api('POST', 'self/info', { ticket: wechatTicket })).msg).toMatchObject({ third_weixin: '0', apple_userid: 'apple-bound-user' });
    expect((await api('POST', 'passport/login_wx', { wx_code: 'wx-bound-code' })).err).toBe(1);

    const first = await signIn();
    const second = await signIn();
    expect(await api('POST', 'passport/delete', { ticket: first, phone: '13800000001', code: '1235' })).toEqual({ err: 1, msg: '验证码错误' });
    expect((await api('POST', 'passport/delete', { ticket: first, phone: '13800000001', code: '1234' })).err).toBe(0);
    expect(await api('POST', 'self/info', { ticket: second })).toEqual({ err: 0, msg: false });
    expect(await api('POST', 'passport/login', { phone: '13800000001', password: 'test1234' })).toMatchObject({ err: 1, status: '2001' });
    expect((await api('POST', 'passport/reg', { phone: '13800000001', code: '1234' })).err).toBe(0);
  });
});

describe('registrations grant only what they prove', () => {
  it('"reg_wx" needs the SMS code of the number, and never replaces a WeChat binding', async () => {
    for (const values of [
      { phone: '13800000001', wx_code: 'wx-attacker' } as Record<string, string>,
      { phone: '13800000001', wx_code: 'wx-attacker', code: '' },
      { phone: '13800000001', wx_code: 'wx-attacker', code: '9999' },
    ]) {
      expect((await api('POST', 'passport/reg_wx', values)).err, JSON.stringify(values)).toBe(1);
    }
    expect((await api('POST', 'passport/login_wx', { wx_code: 'wx-attacker' })).err).toBe(1);
    // 13800000002 is bound to its own WeChat account: another one cannot take its place.
    expect(await api('POST', 'passport/reg_wx', { phone: '13800000002', wx_code: 'wx-attacker', code: '1234' })).toEqual({ err: 1, msg: '该手机号已绑定其他微信账号' });
    expect((await api('POST', 'passport/login_wx', { wx_code: 'wx-test-code' })).msg).toMatchObject({ phone: '13800000002' });
    expect((await api('POST', 'passport/login_wx', { wx_code: 'wx-attacker' })).err).toBe(1);
    // With the code, the owner of a number binds their WeChat account to it.
    expect((await api('POST', 'passport/reg_wx', { phone: '13800000001', wx_code: 'wx-new-code', code: '1234' })).msg).toMatchObject({ uid: '1001', third_weixin: '1' });
    expect((await api('POST', 'passport/login_wx', { wx_code: 'wx-new-code' })).msg).toMatchObject({ uid: '1001' });
  });

  it('"reg_flash" registers only a number the one-click exchange found shortly before, once', async () => {
    const register = () => api('POST', 'passport/reg_flash', { phone: '13900000009', password: 'secret12' });
    expect(await register()).toEqual({ err: 1, msg: '手机号未经一键登录验证，请使用验证码注册' });
    expect((await api('POST', 'passport/reg_flash', { phone: '13700000077', password: 'secret12' })).err).toBe(1);
    expect(await api('POST', 'passport/login_flash', { token: 'flash-new-token', os: 'android' })).toMatchObject({ err: 1, status: '2001', msg: '13900000009' });
    expect((await api('POST', 'passport/reg_flash', { phone: '13700000077', password: 'secret12' })).err).toBe(1);
    expect((await register()).msg).toMatchObject({ phone: '13900000009', ticket: expect.stringMatching(/^tk_/) });
    expect((await api('POST', 'passport/delete', { ticket: ((await api('POST', 'passport/login', { phone: '13900000009', password: 'secret12' })).msg as { ticket: string }).ticket, phone: '13900000009', code: '1234' })).err).toBe(0);
    // The exchange's word was used up by the registration.
    expect((await register()).err).toBe(1);
  });

  it('a new account gets an id of its own: the seeded accounts keep their data and both sign in', async () => {
    const favouritesOf = async (ticket: string) => ((await api('GET', 'favorite/list', { type: '1', ticket })).msg as unknown[]).length;
    const before = await favouritesOf(await signIn());
    expect(before).toBeGreaterThan(0);
    const created = (await api('POST', 'passport/reg', { phone: '13912340000', code: '1234', password: 'secret12' })).msg as { uid: string; ticket: string };
    const taken = new Set(['1001', '1002', '1003', '1004', '9001', '9002', '9003']);
    expect(taken.has(created.uid)).toBe(false);
    expect(await favouritesOf(created.ticket)).toBe(0);
    expect((await api('POST', 'self/info', { ticket: created.ticket })).msg).toMatchObject({ uid: created.uid, phone: '13912340000' });
    const main = await signIn();
    expect((await api('POST', 'self/info', { ticket: main })).msg).toMatchObject({ uid: '1001', phone: '13800000001', nickname: '青禾游客' });
    expect(await favouritesOf(main)).toBe(before);
    expect((await api('POST', 'passport/login', { phone: '13912340000', password: 'secret12' })).msg).toMatchObject({ uid: created.uid });
  });
});

describe('feedback', () => {
  it('is taken signed out with the empty ticket, while an unknown ticket is told it has expired', async () => {
    expect(await api('POST', 'guestbook/add', { contents: '路标不清楚', contact: '13800000009', ticket: '' })).toEqual({ err: 0, msg: '提交成功' });
    expect(await api('POST', 'guestbook/add', { contents: '路标不清楚', contact: '13800000009', ticket: 'nobody' })).toMatchObject({ err: 1, status: 8000 });
    expect(await api('POST', 'guestbook/add', { contents: '路标不清楚', contact: '', ticket: await signIn() })).toEqual({ err: 0, msg: '提交成功' });
  });
});
