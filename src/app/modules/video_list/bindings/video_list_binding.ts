import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { VideoListController } from '../controllers/video_list_controller';

export class VideoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VideoListController, () => new VideoListController());
  }
}
