import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoChannelBinding } from './bindings/video_channel_binding';
import { VideoChannelView } from './views/video_channel_view';

export const videoChannelModule: RouteModule = { binding: () => new VideoChannelBinding(), view: VideoChannelView };
