import type { RouteModule } from '../../../platform/navigation/navigator';
import { TrafficBinding } from './bindings/traffic_binding';
import { TrafficView } from './views/traffic_view';

export const trafficModule: RouteModule = { binding: () => new TrafficBinding(), view: TrafficView };
