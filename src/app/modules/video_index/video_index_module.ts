import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoIndexBinding } from './bindings/video_index_binding';
import { VideoIndexView } from './views/video_index_view';

export const videoIndexModule: RouteModule = { binding: () => new VideoIndexBinding(), view: VideoIndexView };
