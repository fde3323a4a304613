import type { RouteModule } from '../../../platform/navigation/navigator';
import { EmergencyBinding } from './bindings/emergency_binding';
import { EmergencyView } from './views/emergency_view';

export const emergencyModule: RouteModule = { binding: () => new EmergencyBinding(), view: EmergencyView };
