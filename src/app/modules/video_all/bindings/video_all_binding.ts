import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { VideoAllController } from '../controllers/video_all_controller';

export class VideoAllBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VideoAllController, () => new VideoAllController());
  }
}
