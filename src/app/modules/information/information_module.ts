import type { RouteModule } from '../../../platform/navigation/navigator';
import { InformationBinding } from './bindings/information_binding';
import { InformationView } from './views/information_view';

export const informationModule: RouteModule = { binding: () => new InformationBinding(), view: InformationView };
