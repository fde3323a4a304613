import type { RouteModule } from '../../../platform/navigation/navigator';
import { EventListBinding } from './bindings/event_list_binding';
import { EventListView } from './views/event_list_view';

export const eventListModule: RouteModule = { binding: () => new EventListBinding(), view: EventListView };
