import type { RouteModule } from '../../../platform/navigation/navigator';
import { PlayerBinding } from './bindings/player_binding';
import { PlayerView } from './views/player_view';

export const playerModule: RouteModule = { binding: () => new PlayerBinding(), view: PlayerView };
