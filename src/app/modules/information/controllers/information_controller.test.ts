import { describe, expect, it, vi } from 'vitest';
import { channelIndexFixture } from '../../../../test/channel_index_fixture';
import { Get } from '../../../../platform/container/container';
import { InformationController } from './information_controller';

const f = channelIndexFixture();

describe('information tab', () => {
  it('loads on the next turn after creation; offline its refresh does nothing', async () => {
    vi.useFakeTimers();
    Get.lazyPut(InformationController, () => new InformationController());
    Get.find(InformationController);
    expect(f.fake.repo.getPanelItems).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.fake.repo.getPanelItems).toHaveBeenCalledTimes(3);
    f.app.networkStatus.value = 'none';
    await Get.find(InformationController).onRefresh();
    expect(f.fake.repo.getIndexConfig).not.toHaveBeenCalled();
    expect(f.fake.repo.getPanelItems).toHaveBeenCalledTimes(3);
  });
});
