import '../../../../test/node_storage';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../../data/provider/api_provider';
import type { ApiRepository } from '../../../data/repository/api_repository';
import { fakeOf } from '../../../../test/fakes';
import { keyValueStore } from '../../../../platform/storage/key_value_store';
import { SearchController } from './search_controller';

/** A repository whose search replies the test releases one by one. */
function controlledApi() {
  const pending: { kind: string; key: string; resolve: (r: Envelope<unknown>) => void }[] = [];
  const call = (kind: string) => (key: string) => new Promise<Envelope<unknown>>((resolve) => pending.push({ kind, key, resolve }));
  const api = fakeOf<Pick<ApiRepository, 'searchCms' | 'searchVideo'>>({ searchCms: call('cms'), searchVideo: call('video') });
  return { api, pending };
}
const rows = (...titles: string[]) => ({ err: 0, msg: { data: titles.map((title) => ({ id: title, asset_id: title, title })) } });

describe('SearchController', () => {
  beforeEach(() => {
    keyValueStore.resetForTests();
    localStorage.clear();
  });

  it('stores the word it searched, not what the field holds when the reply comes', async () => {
    const { api, pending } = controlledApi();
    const c = new SearchController(api);
    c.onInit();
    c.onInputChange(' 湿地 ');
    const search = c.onSearch();
    c.onInputChange('湿地公园');
    pending[0].resolve(rows('a'));
    await search;
    expect([pending[0].key, c.history]).toEqual(['湿地', ['湿地']]);
    expect(await c.storage.getStorage('search_history')).toBe('湿地');
  });

  it('drops a reply overtaken by a newer search, a tab change or an emptied field', async () => {
    const { api, pending } = controlledApi();
    const c = new SearchController(api);
    c.onInit();
    c.onInputChange('古城');
    const cms = c.onSearch();
    const video = c.tabOnchange(1);
    expect(pending.map((p) => p.kind)).toEqual(['cms', 'video']);
    pending[1].resolve(rows('v1'));
    pending[0].resolve(rows('c1', 'c2'));
    await Promise.all([cms, video]);
    expect([c.results.map((r) => r.title), c.resultsType, c.showResult]).toEqual([['v1'], '2', 1]);

    const late = c.onSearch();
    c.onInputChange('');
    pending[2].resolve(rows('late'));
    await late;
    expect([c.showResult, c.results.map((r) => r.title)]).toEqual([0, ['v1']]);
  });

  it('a tab change clears the rows of the other kind at once', () => {
    const { api } = controlledApi();
    const c = new SearchController(api);
    c.results = [{ id: '1', title: 'x' }];
    c.onInputChange('古城');
    void c.tabOnchange(1);
    expect([c.results, c.resultsType, c.state.status]).toEqual([[], '2', 'loading']);
    c.onInputChange('   ');
    void c.tabOnchange(0);
    expect([c.state.status, c.state.text]).toEqual(['empty', '暂无内容']);
  });
});
