import { describe, expect, it, vi } from 'vitest';
import { channelIndexFixture, panelReply } from '../../test/channel_index_fixture';
import { ChannelIndexController } from './channel_index';

/** A channel of one template, loaded only when the test asks. */
class TestChannel extends ChannelIndexController {
  protected readonly firstLoadDelayMs = 0;
  constructor(protected readonly pageCode: string) {
    super();
  }
}

const f = channelIndexFixture();

describe('channel index panel loading', () => {
  it('requests every panel at once and publishes when all have answered', async () => {
    const info = new TestChannel('zxsy');
    const load = info.getList();
    expect(f.fake.pending.map((p) => p.listApi)).toEqual(['/cms/panel?id=1', '/cms/panel?id=2']);
    f.fake.pending[0].resolve(panelReply(['1']));
    // Past the controller's own handling of that reply: it is waiting for the other.
    await f.fake.pending[0].reply;
    expect(info.status.value).toBe('loading');
    f.fake.pending[1].resolve({ err: 0, msg: { data: [] } });
    await load;
    expect(info.status.value).toBe('success');
    expect(info.bannerList.map((b) => b.title)).toEqual(['一']);
    expect(info.panelViews).toHaveLength(3);
    expect(f.app.indexConfig.zxsy.panelList!.map((p) => p.items)).toEqual([[{ id: '1' }], [], []]);
  });

  it('a panel whose request fails keeps the items it showed', async () => {
    const info = new TestChannel('zxsy');
    let load = info.getList();
    f.fake.pending[0].resolve(panelReply(['1']));
    f.fake.pending[1].resolve(panelReply(['2']));
    await load;
    // A new configuration brings fresh panel records without items; the requests then fail.
    f.resetConfig();
    load = info.getList();
    f.fake.pending[2].resolve({ err: 1, msg: '没有网络连接' });
    f.fake.pending[3].resolve({ err: 0, msg: { data: [{ id: '3' }] } });
    await load;
    expect(f.app.indexConfig.zxsy.panelList!.map((p) => p.items)).toEqual([[{ id: '1' }], [{ id: '3' }], []]);
  });

  it('a load overtaken by a newer one publishes nothing', async () => {
    const info = new TestChannel('zxsy');
    const older = info.getList();
    f.app.replaceIndexConfig({ zxsy: { panelList: [{ title: 'new', layout: 'vertical', unitType: 'unit_news_a', items: [] }] } });
    await info.getList();
    expect(info.panelViews).toHaveLength(1);
    f.fake.pending[0].resolve(panelReply(['1']));
    f.fake.pending[1].resolve(panelReply(['2']));
    await older;
    expect(info.panelViews).toHaveLength(1);
  });

  it('a configuration without the template, or with empty lists, ends in success with nothing', async () => {
    const info = new TestChannel('zxsy');
    f.app.replaceIndexConfig({ home: {} });
    await info.getList();
    expect([info.status.value, info.bannerList.length, info.panelViews.length]).toEqual(['success', 0, 0]);
    const other = new TestChannel('tmwy');
    await other.getList();
    expect(other.status.value).toBe('success');
  });

  it('a refresh whose configuration request fails still reloads the panels from the one held', async () => {
    const info = new TestChannel('zxsy');
    const refresh = info.onRefresh();
    await vi.waitFor(() => expect(f.fake.pending).toHaveLength(2));
    expect(f.fake.repo.getIndexConfig).toHaveBeenCalledOnce();
    f.fake.pending.forEach((p) => p.resolve(panelReply(['9'])));
    await refresh;
    expect(info.status.value).toBe('success');
  });

  it('a successful configuration replaces every template', async () => {
    f.fake.repo.getIndexConfig.mockResolvedValue({ err: 0, msg: { zxsy: { panelList: [] } } });
    await new TestChannel('zxsy').getIndexConfig();
    expect(Object.keys(f.app.indexConfig)).toEqual(['zxsy']);
  });
});
