import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoAllBinding } from './bindings/video_all_binding';
import { VideoAllView } from './views/video_all_view';

export const videoAllModule: RouteModule = { binding: () => new VideoAllBinding(), view: VideoAllView };
