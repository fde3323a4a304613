import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoListBinding } from './bindings/video_list_binding';
import { VideoListView } from './views/video_list_view';

export const videoListModule: RouteModule = { binding: () => new VideoListBinding(), view: VideoListView };
