import type { RouteModule } from '../../../platform/navigation/navigator';
import { EventIndexBinding } from './bindings/event_index_binding';
import { EventIndexView } from './views/event_index_view';

export const eventIndexModule: RouteModule = { binding: () => new EventIndexBinding(), view: EventIndexView };
