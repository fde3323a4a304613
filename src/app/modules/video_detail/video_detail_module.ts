import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoDetailBinding } from './bindings/video_detail_binding';
import { VideoDetailView } from './views/video_detail_view';

export const videoDetailModule: RouteModule = { binding: () => new VideoDetailBinding(), view: VideoDetailView };
