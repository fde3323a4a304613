import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { VideoChannelController } from '../controllers/video_channel_controller';

export class VideoChannelBinding implements Binding {
  dependencies(): void {
    // The binding runs once the module has loaded, when another page may be on top.
    const key = Get.currentScope;
    const args = Nav.stack.find((entry) => entry.key === key)?.arguments ?? Nav.arguments;
    Get.lazyPut(VideoChannelController, () => new VideoChannelController(args));
  }
}
