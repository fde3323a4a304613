import type { RouteModule } from '../../../platform/navigation/navigator';
import { EventDetailBinding } from './bindings/event_detail_binding';
import { EventDetailView } from './views/event_detail_view';

export const eventDetailModule: RouteModule = { binding: () => new EventDetailBinding(), view: EventDetailView };
