import { describe, expect, it, vi } from 'vitest';
import { channelIndexFixture } from '../../../../test/channel_index_fixture';
import { Get } from '../../../../platform/container/container';
import { WenyuIndexController } from './wenyu_index_controller';

const f = channelIndexFixture();

describe('culture-and-entertainment index', () => {
  it('loads 100 ms after creation and refreshes offline too', async () => {
    vi.useFakeTimers();
    Get.lazyPut(WenyuIndexController, () => new WenyuIndexController());
    const wenyu = Get.find(WenyuIndexController);
    await vi.advanceTimersByTimeAsync(99);
    expect(wenyu.status.value).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(wenyu.status.value).toBe('success');
    f.app.networkStatus.value = 'none';
    await wenyu.onRefresh();
    expect(f.fake.repo.getIndexConfig).toHaveBeenCalledOnce();
  });

  it('collapses beyond 100 pixels and keeps the title it first showed', () => {
    const wenyu = new WenyuIndexController();
    wenyu.onScroll(100);
    expect(wenyu.isCollapsed.value).toBe(false);
    wenyu.onScroll(100.5);
    expect(wenyu.isCollapsed.value).toBe(true);
    expect(wenyu.title).toBe('文娱');
    f.app.replaceIndexConfig({ tmwy: { name: '新名字' } });
    expect(wenyu.title).toBe('文娱');
  });
});
