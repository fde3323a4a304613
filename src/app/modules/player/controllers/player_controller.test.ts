import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '../../../../test/fakes';
import { Get } from '../../../../platform/container/container';
import { VideoService } from '../../../data/services/video_service';
import { PlayerController } from './player_controller';

class FakeVideoService {
  readonly loads: string[] = [];
  async getItemData(id: string) {
    this.loads.push(id);
  }
}

let videos: FakeVideoService;

beforeEach(() => {
  vi.useFakeTimers();
  videos = new FakeVideoService();
  Get.lazyPut(VideoService, () => fakeOf<VideoService>(videos));
});

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('PlayerController', () => {
  it.each([
    [{}, '0', { id: '0' }],
    [{ id: '17' }, '17', { id: '17' }],
  ])('arguments %j load video %j 300 ms after start', (args, id, after) => {
    const controller = new PlayerController(args);
    controller.onInit();
    expect(args).toEqual(after);
    vi.advanceTimersByTime(299);
    expect(videos.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(videos.loads).toEqual([id]);
  });

  it('a page closed before the load does not start it', () => {
    const controller = new PlayerController({ id: '1' });
    controller.onInit();
    controller.onClose();
    vi.advanceTimersByTime(1000);
    expect(videos.loads).toEqual([]);
  });
});
