import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { VideoDetailController } from '../controllers/video_detail_controller';
import { VideoDetailPage } from '../../../data/services/video_detail_page';

export class VideoDetailBinding implements Binding {
  dependencies(): void {
    // The entry being entered is on top now; the controller, made later, keeps it.
    const entry = Nav.topPage;
    Get.lazyPut(VideoDetailController, () => new VideoDetailController(entry?.arguments ?? {}, entry));
    Get.lazyPut(VideoDetailPage, () => Get.find(VideoDetailController));
  }
}
