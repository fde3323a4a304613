import type { RouteModule } from '../../../platform/navigation/navigator';
import { VideoLocalPlayerBinding } from './bindings/video_local_player_binding';
import { VideoLocalPlayerView } from './views/video_local_player_view';

export const videoLocalPlayerModule: RouteModule = { binding: () => new VideoLocalPlayerBinding(), view: VideoLocalPlayerView };
