import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { VideoLocalPlayerController } from '../controllers/video_local_player_controller';

export class VideoLocalPlayerBinding implements Binding {
  dependencies(): void {
    const entry = Nav.topPage;
    Get.lazyPut(VideoLocalPlayerController, () => new VideoLocalPlayerController(entry?.arguments ?? {}, entry));
  }
}
