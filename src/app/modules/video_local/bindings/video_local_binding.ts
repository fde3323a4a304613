import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { VideoLocalController } from '../controllers/video_local_controller';

export class VideoLocalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VideoLocalController, () => new VideoLocalController());
  }
}
