import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoLocalBinding } from './bindings/video_local_binding';
import { VideoLocalView } from './views/video_local_view';

export const videoLocalModule: RouteModule = { binding: () => new VideoLocalBinding(), view: VideoLocalView };
