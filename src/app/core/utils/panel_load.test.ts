import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../data/provider/api_provider';
import type { IndexConfig, PanelConfig } from '../../data/models/content_records';
import { AppService } from '../../data/services/app_service';
import { PanelLoads, reloadIndexConfig, templateOf } from './panel_load';

describe('templateOf', () => {
  const config = (): IndexConfig => {
    const service = new AppService();
    // As the back end's JSON arrives: "__proto__" is a page code like any other.
    service.replaceIndexConfig(JSON.parse('{"ys-dy": {"name": "电影"}, "__proto__": {"name": "x"}, "broken": "text", "hasOwnProperty": {"name": "own"}}'));
    return service.indexConfig;
  };

  it.each<[string, unknown, string | undefined]>([
    ['a page code of the configuration', 'ys-dy', '电影'],
    ['an unknown code', 'ys-none', undefined],
    ['"constructor", which every object inherits', 'constructor', undefined],
    ['"toString"', 'toString', undefined],
    ['an own "__proto__" entry', '__proto__', 'x'],
    ['an own entry named like a method of every object', 'hasOwnProperty', 'own'],
    ['an entry that is no template', 'broken', undefined],
    ['the empty text', '', undefined],
    ['a missing argument', undefined, undefined],
    ['an argument that is no text', 3, undefined],
  ])('%s', (_case, code, name) => {
    expect(templateOf(config(), code)?.name).toBe(name);
  });

  it('a "__proto__" code leaves the configuration a plain map', () => {
    const map = config();
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(templateOf(map, 'name')).toBeUndefined();
  });

  it('a plain "__proto__" lookup finds nothing when the configuration has no such entry', () => {
    const service = new AppService();
    service.replaceIndexConfig({ home: {} });
    expect(templateOf(service.indexConfig, '__proto__')).toBeUndefined();
  });
});

describe('reloadIndexConfig', () => {
  const held = { 'ys-home': { name: '影视' }, 'ys-dy': { name: '电影' } };

  it.each<[string, Envelope<unknown>, string[]]>([
    ['templates replace the whole configuration', { err: 0, msg: { 'ys-home': { name: '新' } } }, ['ys-home']],
    ['a failure keeps it', { err: 1, msg: { 'ys-home': { name: '新' } } }, ['ys-home', 'ys-dy']],
    ['an empty map keeps it', { err: 0, msg: {} }, ['ys-home', 'ys-dy']],
    ['an empty text keeps it', { err: 0, msg: '' }, ['ys-home', 'ys-dy']],
    ['a list keeps it', { err: 0, msg: [{ name: '新' }] }, ['ys-home', 'ys-dy']],
  ])('%s', async (_case, reply, codes) => {
    const service = new AppService();
    service.replaceIndexConfig(structuredClone(held));
    await reloadIndexConfig({ getIndexConfig: async () => reply as never }, service);
    expect(Object.keys(service.indexConfig)).toEqual(codes);
    expect(service.indexConfig['ys-home']?.name).toBe(codes.length === 1 ? '新' : '影视');
  });
});

describe('PanelLoads', () => {
  type Reply = Envelope<unknown> | undefined;
  const ok = (...ids: string[]): Reply => ({ err: 0, msg: { data: ids.map((id) => ({ id })), page_count: 1 } });
  const failed: Reply = { err: 1, status: '4004', msg: '没有网络连接' };

  /** A repository whose replies the test releases by list address. */
  function controlled() {
    const pending = new Map<string, ((reply: Reply) => void)[]>();
    const asked: string[] = [];
    const repository = {
      getPanelItems: (listApi: string | undefined) =>
        new Promise<Reply>((resolve) => {
          asked.push(listApi ?? '');
          pending.set(listApi ?? '', [...(pending.get(listApi ?? '') ?? []), resolve]);
        }),
    };
    const answer = (listApi: string, reply: Reply) => pending.get(listApi)!.shift()!(reply);
    return { repository: repository as never, asked, answer };
  }

  const panels = (): PanelConfig[] => [
    { title: 'a', listApi: '/cms/panel?id=1', items: [{ id: 'kept in the template' }] },
    { title: 'b', listApi: '/cms/panel?id=2' },
    { title: 'c', listApi: 'hot' },
  ];

  it('asks for every panel at once, one that holds items included, and publishes when all have answered', async () => {
    const c = controlled();
    const loads = new PanelLoads(c.repository);
    const list = panels();
    let published: PanelConfig[] | undefined;
    const done = loads.load(list).then((p) => (published = p));
    expect(c.asked).toEqual(['/cms/panel?id=1', '/cms/panel?id=2', 'hot']);
    c.answer('/cms/panel?id=2', ok('21'));
    c.answer('hot', undefined);
    await Promise.resolve();
    expect(published).toBeUndefined();
    c.answer('/cms/panel?id=1', { err: 0, msg: '' });
    await done;
    expect(published).toBe(list);
    expect(list.map((p) => p.items)).toEqual([[], [{ id: '21' }], []]);
  });

  it('a failed panel keeps what it showed last, also in a template fetched anew; a fresh one keeps its own items', async () => {
    const c = controlled();
    const loads = new PanelLoads(c.repository);
    const first = panels();
    const one = loads.load(first);
    c.answer('/cms/panel?id=1', failed);
    c.answer('/cms/panel?id=2', ok('21'));
    c.answer('hot', undefined);
    await one;
    expect(first.map((p) => p.items)).toEqual([[{ id: 'kept in the template' }], [{ id: '21' }], []]);

    const refetched = panels();
    const two = loads.load(refetched);
    c.answer('/cms/panel?id=1', ok('11'));
    c.answer('/cms/panel?id=2', failed);
    c.answer('hot', failed);
    await two;
    expect(refetched.map((p) => p.items)).toEqual([[{ id: '11' }], [{ id: '21' }], []]);
  });

  it('a load overtaken by a newer one publishes nothing, whichever answers first', async () => {
    const c = controlled();
    const loads = new PanelLoads(c.repository);
    const older = loads.load([{ listApi: '/a' }]);
    const newer = loads.load([{ listApi: '/a' }]);
    c.answer('/a', ok('old'));
    c.answer('/a', ok('new'));
    expect(await older).toBeUndefined();
    expect((await newer)?.[0].items).toEqual([{ id: 'new' }]);
  });
});
