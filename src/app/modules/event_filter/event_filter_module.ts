import type { RouteModule } from '../../../platform/navigation/navigator';
import { EventFilterBinding } from './bindings/event_filter_binding';
import { EventFilterView } from './views/event_filter_view';

export const eventFilterModule: RouteModule = { binding: () => new EventFilterBinding(), view: EventFilterView };
