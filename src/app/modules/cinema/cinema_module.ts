import type { RouteModule } from '../../../platform/navigation/navigator';
import { CinemaBinding } from './bindings/cinema_binding';
import { CinemaView } from './views/cinema_view';

export const cinemaModule: RouteModule = { binding: () => new CinemaBinding(), view: CinemaView };
