import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { VideoChannelController } from '../controllers/video_channel_controller';

/** One controller per channel page: a channel may link to another channel, stacked over it. */
export class VideoChannelBinding implements Binding {
  dependencies(): void {
    const key = Get.currentScope;
    const args = Nav.stack.find((entry) => entry.key === key)?.arguments ?? Nav.arguments;
    Get.lazyPut(VideoChannelController, () => new VideoChannelController(args), { tag: key });
  }
}
