import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { VideoIndexController } from '../controllers/video_index_controller';

export class VideoIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VideoIndexController, () => new VideoIndexController(), { fenix: true });
  }
}
